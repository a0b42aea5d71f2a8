/*
 * Supplies the building blocks for the profile's sections: a titled card, a thin separator and a
 * label-value row. The card places whatever children it is given under its title, and the rows
 * hold no state. A row becomes copyable only through the handler it receives, so the caller
 * decides what is copied.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors } from '@/theme/colors';
import { PressScale } from '@/widgets/PressScale';

import { cardStyle } from './cardStyle';
import { LineIcon } from './LineIcon';
import { body, heading } from './typography';

/** A titled white card holding rows. */
export function SectionCard({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[cardStyle.card, styles.section]}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

export interface InfoRowProps {
  /**
   * Also forms the row's test IDs, so a translated label changes them with the language.
   */
  label: string;
  value: string;
  /** Shows a copy icon running this. */
  onCopy?: () => void;
}

/** A label in a fixed column and its wrapping value. */
export function InfoRow({ label, value, onCopy }: InfoRowProps) {
  const t = useT();
  // The copied text may differ from the value shown, because the handler gets no argument from
  // here. hitSlop widens the 16-point icon's touch area by 10 on each side, to about 36 points
  // across.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`row-${label}`} style={styles.value}>
        {value}
      </Text>
      {onCopy ? (
        <PressScale
          testID={`copy-${label}`}
          accessibilityRole="button"
          accessibilityLabel={t('profile.copy', { label })}
          hitSlop={10}
          onPress={onCopy}
          style={styles.copy}
        >
          <LineIcon name="copy" color={colors.brand} size={16} />
        </PressScale>
      ) : null}
    </View>
  );
}

/**
 * The 108-point label column aligns values across rows, and flex-start keeps the label and copy
 * icon at the top when a long value wraps.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 8 },
  sectionTitle: { ...heading(15.5), marginBottom: 6 },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  label: { ...body(13.5), width: 108 },
  value: { ...body(14, 600, colors.ink), flex: 1, flexWrap: 'wrap' },
  copy: { marginLeft: 8, paddingTop: 1 },
});
