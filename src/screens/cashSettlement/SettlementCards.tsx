/*
 * Supplies the building blocks of the settlement explanation: a titled white card, and two kinds
 * of row to place inside it. All of them draw purely from their props and hold no state, so the
 * caller decides the texts, the numbering and which step is last.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of showing up at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function SectionCard({
  icon,
  tint,
  title,
  children,
}: {
  icon: IconName;
  /**
   * Used twice: at full strength for the icon and at 0.14 opacity for the tile behind it.
   */
  tint: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.sectionCard}>
      <View style={styles.sectionHead}>
        <View style={[styles.iconTile, { backgroundColor: withOpacity(tint, 0.14) }]}>
          <MaterialIcons name={icon} size={20} color={tint} />
        </View>
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The label column is fixed at 100 wide, so the texts of stacked rows start at the same edge; a
 * long text wraps inside the remaining width.
 */
export function FormulaRow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.formulaRow}>
      <Text style={styles.formulaLabel}>{label}</Text>
      <Text style={styles.formulaText}>{text}</Text>
    </View>
  );
}

/**
 * The rail stretches to the row's height and the line fills what the number leaves. A three-line
 * text is 4 + 60 + 8 = 72 high, so the line gets 72 - 28 - 8 = 36. For a one-line text the line's
 * minimum of 14 sets the height instead. The last step drops the line and the spacing below it, as
 * nothing follows to connect to.
 */
export function StepRow({ n, text, isLast = false }: { n: number; text: string; isLast?: boolean }) {
  return (
    <View style={[styles.stepRow, !isLast && styles.stepGap]}>
      <View style={styles.stepRail}>
        <View style={styles.stepNumber}>
          <Text style={styles.stepNumberText}>{n}</Text>
        </View>
        {isLast ? null : <View style={styles.stepLine} />}
      </View>
      <Text style={[styles.stepText, isLast && styles.lastText]}>{text}</Text>
    </View>
  );
}

/**
 * The step text's paddingTop of 4 puts the middle of its first 20-unit line at 14, level with the
 * middle of the 28-unit number tile. Change these sizes together.
 */
const styles = StyleSheet.create({
  sectionCard: {
    backgroundColor: colors.white,
    borderRadius: 20,
    padding: 16,
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  iconTile: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { ...font('numbers', 800), fontSize: 15.5, color: colors.ink, flex: 1 },
  formulaRow: { flexDirection: 'row', paddingVertical: 6 },
  formulaLabel: { ...font('numbers', 700), fontSize: 13, color: colors.ink, width: 100 },
  formulaText: { ...font('numbers', 500), fontSize: 13, color: colors.secondaryText, flex: 1 },
  stepRow: { flexDirection: 'row', gap: 12 },
  stepGap: { paddingBottom: 4 },
  stepRail: { alignItems: 'center', width: 28 },
  stepNumber: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: colors.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { ...font('numbers', 800), fontSize: 13, color: colors.brand },
  stepLine: {
    width: 2,
    flex: 1,
    minHeight: 14,
    backgroundColor: withOpacity(colors.brand, 0.2),
    marginVertical: 4,
  },
  stepText: {
    ...font('numbers', 500),
    fontSize: 13.5,
    lineHeight: 20,
    color: colors.ink,
    flex: 1,
    paddingTop: 4,
    paddingBottom: 8,
  },
  lastText: { paddingBottom: 0 },
});
