/*
 * Gathers the button variants into one object, so a screen can write `PremiumButton.Login`, and
 * re-exports the same components by name for direct import.
 */
import { LoginButton } from './LoginButton';
import { OnboardingButton } from './OnboardingButton';
import { PaymentTileButton } from './PaymentTileButton';
import { PremiumBar } from './PremiumBar';
import { ProfileButton } from './ProfileButton';

/** The PremiumButton family: one variant per screen that carries it. */
export const PremiumButton = {
  Bar: PremiumBar,
  Login: LoginButton,
  Onboarding: OnboardingButton,
  PaymentTile: PaymentTileButton,
  Profile: ProfileButton,
} as const;

export { LoginButton, OnboardingButton, PaymentTileButton, PremiumBar, ProfileButton };
