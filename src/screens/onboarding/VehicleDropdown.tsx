/*
 * Lets the user pick one entry of the vehicle type table through a field that opens a centred
 * sheet. The chosen key belongs to the parent: it comes in as `value` and goes out through
 * `onChange`, while the component itself keeps just whether the sheet is open. Because of that,
 * pressing an option changes the field once the parent passes the new key back, not before.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VEHICLE_TYPES } from '@/schema/documents';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { PressScale } from '@/widgets/PressScale';

/** The label of a key of the vehicle type table, or null for none and for a key not in it. */
export function knownVehicleLabel(key: string | null): string | null {
  // `find` gives undefined on a miss, which `??` turns into null, so callers have a single "no
  // label" value to test for.
  return VEHICLE_TYPES.find((v) => v.key === key)?.label ?? null;
}

export interface VehicleDropdownProps {
  /**
   * The table key, not the label; null while nothing is chosen.
   */
  value: string | null;
  /**
   * Receives the key of the pressed option, even when it is the one already selected.
   */
  onChange: (key: string) => void;
}

/**
 * "Vehicle type": a field showing the chosen label (a stored key that is not in the table shows as it is)
 * that opens the list of the table's labels.
 */
export function VehicleDropdown({ value, onChange }: VehicleDropdownProps) {
  const [open, setOpen] = useState(false);
  // Null is told apart before the lookup because the lookup also answers null for an unknown key.
  // '14_feet' gives '14 Feet', a key outside the table gives the key itself, and null leaves the
  // placeholder to show.
  const shown = value === null ? null : (knownVehicleLabel(value) ?? value);

  return (
    <View style={styles.block}>
      <Text style={styles.label}>Vehicle type</Text>
      <PressScale
        testID="vehicle-type"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.field, open && styles.fieldOpen]}
      >
        <Text style={[styles.value, shown === null && styles.placeholder]}>
          {shown ?? 'Select vehicle type'}
        </Text>
        <MaterialIcons name="expand-more" size={22} color={colors.secondaryText} />
      </PressScale>
      <BottomSheet
        visible={open}
        onDismiss={() => setOpen(false)}
        testID="vehicle-type-list"
        placement="center"
        style={styles.list}
      >
        <ScrollView>
          {VEHICLE_TYPES.map((v) => {
            // Compared by key, so a stored value outside the table leaves the whole list unmarked.
            const selected = v.key === value;
            return (
              <Pressable
                key={v.key}
                testID={`vehicle-option-${v.key}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Closing comes first, so it does not hang on what the parent does with the key.
                  setOpen(false);
                  onChange(v.key);
                }}
                style={({ pressed }) => [styles.option, (pressed || selected) && styles.optionActive]}
              >
                <Text style={[styles.optionText, selected && styles.optionSelected]}>{v.label}</Text>
                {selected ? <MaterialIcons name="check" size={18} color={colors.brand} /> : null}
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * In a style array later entries win, so `fieldOpen`, `placeholder` and `optionSelected` are
 * written as small overrides of the base style listed before them.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { ...font('body', 600), fontSize: 13, color: colors.secondaryText, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.page,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  fieldOpen: { borderColor: colors.brand, borderWidth: 1.4 },
  value: { ...font('body', 500), fontSize: 15, color: colors.ink, flex: 1 },
  placeholder: { color: colors.hint },
  list: { paddingVertical: 8, maxHeight: 460 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 13,
  },
  optionActive: { backgroundColor: withOpacity(colors.brand, 0.06) },
  optionText: { ...font('body', 500), fontSize: 15, color: colors.ink },
  optionSelected: { ...font('body', 700), color: colors.brand },
});
