/*
 * Renders the personal details page: a read-only phone row, then name, email, vehicle type and
 * vehicle number. It holds no state: each input shows a value from fields, sends its edit up as a
 * patch with a single key, and shows the new text once the parent passes updated fields back. No
 * validity marks or error lines are drawn on this page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { FormattedField } from './FormattedField';
import type { FormFields } from '@/flows/onboarding/pilotForm';
import { VehicleDropdown } from './VehicleDropdown';

export interface DetailsStepProps {
  /**
   * Displayed as given and not editable here. The tick and the word "Verified" beside it are fixed
   * parts of the row and do not depend on this value.
   */
  phone: string;
  fields: FormFields;
  /**
   * Gets one key per call, for example { email: 'a' }, and relies on the parent to keep the
   * others.
   */
  onChange: (patch: Partial<FormFields>) => void;
}

/**
 * The email is marked optional by its label alone; this component checks no field before passing
 * it on.
 */
export function DetailsStep({ phone, fields, onChange }: DetailsStepProps) {
  return (
    <>
      <View style={styles.phoneRow} testID="details-phone">
        <View style={styles.phoneIcon}>
          <MaterialIcons name="phone-iphone" size={20} color={colors.brand} />
        </View>
        <Text style={styles.phone}>{phone}</Text>
        <MaterialIcons name="check-circle" size={18} color={colors.success} />
        <Text style={styles.verified}>Verified</Text>
      </View>
      <FormattedField
        testID="field-name"
        label="Full name"
        placeholder="Enter your full name"
        autoCapitalize="words"
        value={fields.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
      />
      <FormattedField
        testID="field-email"
        label="Email (optional)"
        placeholder="you@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={fields.email}
        onChangeText={(email) => onChange({ email })}
      />
      <VehicleDropdown value={fields.vehicleType} onChange={(vehicleType) => onChange({ vehicleType })} />
      <FormattedField
        testID="field-vehicle-number"
        label="Vehicle number"
        placeholder="e.g. DL 1A 1234"
        autoCapitalize="characters"
        autoCorrect={false}
        value={fields.vehicleNumber}
        onChangeText={(vehicleNumber) => onChange({ vehicleNumber })}
      />
    </>
  );
}

/**
 * The phone text takes the free width through flex: 1, which pushes the tick and "Verified" to the
 * right edge of the row.
 */
const styles = StyleSheet.create({
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 16,
  },
  phoneIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.brand, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  phone: { ...font('body', 600), fontSize: 15, color: colors.ink, flex: 1 },
  verified: { ...font('body', 600), fontSize: 13, color: colors.success, marginLeft: 4 },
});
