/*
 * Draws the wizard's bottom bar and passes presses to the parent, which owns the step and the
 * saving flag. While a save runs, both buttons are switched off, so the step cannot change under a
 * write in progress.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { OnboardingButton } from '@/widgets/OnboardingButton';
import { PressScale } from '@/widgets/PressScale';

export interface WizardFooterProps {
  /**
   * Counts from zero; at 0 there is no earlier step and Back is left out.
   */
  step: number;
  saving: boolean;
  mainLabel: string;
  onBack: () => void;
  onNext: () => void;
}

/** White footer: "Back" from the second step on, then the main button twice as wide. */
export function WizardFooter({ step, saving, mainLabel, onBack, onNext }: WizardFooterProps) {
  const t = useT();
  // Back is disabled directly, whereas the main button loses its handler and shows itself busy.
  // Both return once saving is false again, which lets a failed save be retried.
  return (
    <View style={styles.footer}>
      {step > 0 ? (
        <PressScale
          testID="footer-back"
          accessibilityRole="button"
          accessibilityState={{ disabled: saving }}
          disabled={saving}
          onPress={onBack}
          style={[styles.back, saving && styles.backOff]}
        >
          <Text style={[styles.backText, saving && styles.backTextOff]}>{t('onboarding.back')}</Text>
        </PressScale>
      ) : null}
      <View style={styles.main}>
        <OnboardingButton
          testID="footer-next"
          label={mainLabel}
          busy={saving}
          onPress={saving ? undefined : onNext}
        />
      </View>
    </View>
  );
}

/**
 * Back has flex 1 and main flex 2. Without Back, main is the only child and fills the row.
 */
const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.hairline,
  },
  back: {
    flex: 1,
    height: 56,
    borderRadius: 16,
    borderWidth: 1.3,
    borderColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  backOff: { opacity: 0.6 },
  backText: { ...font('body', 700), fontSize: 16, color: colors.ink },
  backTextOff: { color: colors.hint },
  main: { flex: 2 },
});
