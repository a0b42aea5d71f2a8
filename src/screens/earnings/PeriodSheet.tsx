/*
 * Offers the periods in the order of `PERIODS` and reports one answer through `onClose`. It keeps
 * no selection of its own: the caller passes the current one in, and decides what a new choice
 * does and when the sheet is hidden.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { PERIODS, type Period } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PressScale } from '@/widgets/PressScale';
import { t } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';

/**
 * A function and not a constant, so the labels are looked up at render time; a constant would keep
 * the language in force when the module loaded. The Record type makes a period without a label a
 * compile error.
 */
const optionLabels = (): Record<Period, string> => ({
  today: t('earnings.today'),
  yesterday: t('earnings.yesterday'),
  week: t('earnings.week'),
  month: t('earnings.month'),
  custom: t('earnings.customDate'),
});

/** The period choice; closes with the chosen period, or null when dismissed. */
export function PeriodSheet({
  visible,
  selected,
  onClose,
}: {
  visible: boolean;
  selected: Period;
  /**
   * Null means no choice was made, so the caller must not treat it as a period. Tapping the
   * selected period still reports that period.
   */
  onClose: (choice: Period | null) => void;
}) {
  // Shadows the imported `t` inside the component; `optionLabels` sits outside and uses the
  // imported one.
  const t = useT();
  return (
    <BottomSheet visible={visible} onDismiss={() => onClose(null)} testID="period-sheet">
      <Text style={styles.title}>{t('earnings.selectPeriod')}</Text>
      {PERIODS.map((p) => {
        // Drives the tint, the bold text, the check mark and the accessibility state together.
        const on = p === selected;
        return (
          <PressScale
            key={p}
            testID={`period-${p}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => onClose(p)}
            style={[styles.option, on && styles.optionOn]}
          >
            <Text style={[styles.optionText, on && styles.optionTextOn]}>{optionLabels()[p]}</Text>
            {on ? <MaterialIcons name="check" size={20} color={colors.brand} /> : null}
          </PressScale>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { ...font('numbers', 800), fontSize: 18, color: colors.ink, marginBottom: 10 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 14,
    marginTop: 6,
  },
  optionOn: { backgroundColor: colors.brandTint },
  optionText: { ...font('numbers', 600), fontSize: 15, color: colors.ink },
  optionTextOn: { ...font('numbers', 800), color: colors.brand },
});
