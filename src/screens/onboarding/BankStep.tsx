/*
 * Renders the bank page of the wizard: holder name, account number typed twice, IFSC code and bank
 * name. The component keeps no state of its own. Edits leave as one-field patches through
 * onChange, except for the IFSC, whose text and change handler both come from the lookup object.
 * That same object decides the spinner, the verified caption and the failure line, so these follow
 * one source.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { digitsOnly, lettersAndDigitsOnly, UpperCaseTextFormatter } from '@/flows/onboarding/formatters';
import { FormattedField } from './FormattedField';
import type { IfscLookup } from '@/flows/onboarding/ifscLookup';
import { fieldMark, InvalidMark } from './marks';
import type { FormFields } from '@/flows/onboarding/pilotForm';
import { bankAccountValid } from '@/flows/onboarding/validation';

/**
 * FormattedField adds its length limit after these filters, so the 18 characters are counted on
 * the filtered text and not on a raw paste.
 */
const ACCOUNT_FILTERS = [digitsOnly];
/**
 * Order matters to the result: upper-casing runs first, then the letters-and-digits filter, and
 * the limit of 11 last.
 */
const IFSC_FILTERS = [UpperCaseTextFormatter, lettersAndDigitsOnly];

export interface BankStepProps {
  fields: FormFields;
  /**
   * Receives just the edited key, so the parent has to merge the patch into the fields it already
   * holds.
   */
  onChange: (patch: Partial<FormFields>) => void;
  /**
   * Carries the IFSC text as well as the outcome of its check; the code is not read from fields.
   */
  lookup: IfscLookup;
}

/**
 * The checks run in order: a running lookup wins, then an empty field shows nothing, then the
 * result decides. A partly typed code such as "SBIN0", neither looking nor verified, already gets
 * the invalid mark, while the failure sentence waits for the full length.
 */
function ifscMark(lookup: IfscLookup) {
  if (lookup.looking) return <ActivityIndicator testID="ifsc-spinner" size="small" color={colors.brand} />;
  if (lookup.ifsc === '') return null;
  return lookup.verified ? (
    <MaterialIcons testID="ifsc-verified" name="verified" size={20} color={colors.success} />
  ) : (
    <InvalidMark testID="ifsc-invalid" />
  );
}

export function BankStep({ fields, onChange, lookup }: BankStepProps) {
  // The confirmation field is compared with this value and counts as valid only when both are
  // equal and not empty: "1234" against "123" fails, and so do two blank fields.
  const account = fields.accountNumber;
  // A verified code without a caption keeps its mark in the field but gets no line below it.
  const showCaption = lookup.verified && lookup.caption !== null;
  // Waits for all 11 characters and for the lookup to end, so no failure text shows at 10
  // characters or beside the spinner. The text is lookup.problem, or a general sentence when that
  // is null or undefined.
  const showFailure = !showCaption && lookup.ifsc.length === 11 && !lookup.looking && !lookup.verified;
  return (
    <>
      <FormattedField
        testID="field-holder"
        label="Account holder name"
        placeholder="As per bank records"
        autoCapitalize="words"
        value={fields.holderName}
        onChangeText={(holderName) => onChange({ holderName })}
      />
      <FormattedField
        testID="field-account"
        label="Account number"
        placeholder="Enter account number"
        keyboardType="number-pad"
        formatters={ACCOUNT_FILTERS}
        maxLength={18}
        value={account}
        onChangeText={(accountNumber) => onChange({ accountNumber })}
        trailing={fieldMark(account, bankAccountValid(account), 'field-account')}
      />
      <FormattedField
        testID="field-account-confirm"
        label="Re-enter account number"
        placeholder="Type the account number again"
        keyboardType="number-pad"
        formatters={ACCOUNT_FILTERS}
        maxLength={18}
        value={fields.accountConfirm}
        onChangeText={(accountConfirm) => onChange({ accountConfirm })}
        trailing={fieldMark(
          fields.accountConfirm,
          fields.accountConfirm === account && account !== '',
          'field-account-confirm',
        )}
      />
      <FormattedField
        testID="field-ifsc"
        label="IFSC code"
        placeholder="e.g. SBIN0001234"
        autoCapitalize="characters"
        autoCorrect={false}
        formatters={IFSC_FILTERS}
        maxLength={11}
        value={lookup.ifsc}
        onChangeText={lookup.onIfscChanged}
        trailing={ifscMark(lookup)}
      />
      {showCaption ? (
        <View testID="ifsc-caption" style={styles.caption}>
          <MaterialIcons name="verified" size={16} color={colors.success} />
          <Text style={styles.captionText}>{`Verified — ${lookup.caption}`}</Text>
        </View>
      ) : showFailure ? (
        <Text style={styles.failure}>
          {lookup.problem ?? "Couldn't verify this IFSC code. Please check and try again."}
        </Text>
      ) : null}
      <FormattedField
        testID="field-bank"
        label="Bank name"
        placeholder="Auto-filled once IFSC is verified"
        value={fields.bankName}
        onChangeText={(bankName) => onChange({ bankName })}
      />
    </>
  );
}

/**
 * The top margin of -6 on caption and failure eats into the field's bottom margin of 14, leaving a
 * gap of 8 so the line reads as part of the IFSC field.
 */
const styles = StyleSheet.create({
  caption: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(colors.success, 0.06),
    borderColor: withOpacity(colors.success, 0.3),
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    marginTop: -6,
    marginBottom: 14,
    gap: 6,
  },
  captionText: { ...font('body', 600), fontSize: 13, color: colors.success, flex: 1 },
  failure: { ...font('body', 500), fontSize: 12.5, color: colors.error, marginTop: -6, marginBottom: 14 },
});
