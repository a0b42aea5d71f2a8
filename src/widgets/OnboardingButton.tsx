import { StyleSheet } from 'react-native';

import { font } from '@/theme/fonts';

import { PremiumBar } from './PremiumBar';

export interface OnboardingButtonProps {
  label: string;
  /** Absent: inactive (the wizard passes none while busy or while a step is incomplete). */
  onPress?: () => void;
  busy?: boolean;
  testID?: string;
}

/** The onboarding wizard's PremiumButton: label only, a tap runs the action directly. */
export function OnboardingButton({ label, onPress, busy, testID }: OnboardingButtonProps) {
  return <PremiumBar label={label} onPress={onPress} busy={busy} testID={testID} labelStyle={styles.label} />;
}

const styles = StyleSheet.create({
  label: { ...font('body', 700) },
});
