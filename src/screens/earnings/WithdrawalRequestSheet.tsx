/*
 * Asks for a withdrawal amount in a bottom sheet and reports a submit only once
 * `validateWithdrawal` accepts it. The parent owns the text and the open state, through `text` and
 * `available`; the error message alone lives here. Typing flows up through `onChangeText`, and the
 * submit button checks the text against the balance, then shows the refusal or calls
 * `onClose(true)`. The amount is not passed along on closing, so the parent has to read it from
 * the text it holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { moneyDigits } from '@/services/earningsLedger';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { BottomSheet } from '@/widgets/BottomSheet';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

import { validateWithdrawal } from './earningsView';
import { moneyStyle } from './moneyStyle';
import { sheetStyles } from './sheetStyles';
import { useT } from '@/i18n/useT';

export interface WithdrawalRequestSheetProps {
  /** The available balance; null hides the sheet. */
  available: number | null;
  /**
   * Held as typed and not as a number, so half-finished input stays in the field; it reaches
   * `validateWithdrawal` as a string.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** true: the amount passed the checks; false: cancelled or dismissed. */
  onClose: (submit: boolean) => void;
}

/** Asks how much to withdraw; stays open while the amount is refused. */
export function WithdrawalRequestSheet({
  available,
  text,
  onChangeText,
  onClose,
}: WithdrawalRequestSheetProps) {
  const t = useT();
  // Belongs to this component and not to the sheet's body, so it outlives a closed sheet if the
  // parent keeps the component mounted with `available` at null.
  const [error, setError] = useState<string | null>(null);
  // The shared way out for submit, cancel and dismissal. Clearing the error here keeps an old
  // refusal from showing the next time the sheet opens.
  const close = (submit: boolean) => {
    setError(null);
    onClose(submit);
  };
  const submit = () => {
    // Narrows `available` to a number for the check below. The test is against null and not for a
    // falsy value, so a balance of 0 still goes on to validation.
    if (available === null) return;
    const check = validateWithdrawal(text, available);
    if (!check.ok) setError(check.error);
    else close(true);
  };
  // The body is mounted only while `available` is set, so `autoFocus` takes effect at each
  // opening. `keyboardShouldPersistTaps="handled"` lets the first tap on a button count while the
  // keyboard is up; by default that tap would only close the keyboard.
  return (
    <BottomSheet
      visible={available !== null}
      onDismiss={() => close(false)}
      testID="withdrawal-request"
      aboveKeyboard
    >
      {available !== null ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <ImageWithFallback
            picture={{ asset: 'assets/UI images/withdraw.png' }}
            style={sheetStyles.picture}
            resizeMode="contain"
            fallback={<MaterialIcons name="account-balance" size={56} color={colors.brand} />}
          />
          <Text style={sheetStyles.title}>{t('earnings.withdrawTitle')}</Text>
          <Text style={sheetStyles.text}>{t('earnings.available', { amount: moneyDigits(available) })}</Text>
          <Text style={styles.label}>{t('earnings.amountToWithdraw')}</Text>
          <View style={styles.field}>
            <Text style={moneyStyle(colors.ink, 20)}>₹ </Text>
            <TextInput
              testID="withdrawal-amount"
              value={text}
              onChangeText={(t) => {
                // The refusal was about the old text, so it goes with the first edit; the new text
                // is not checked until the next submit. Inside this callback `t` is the typed text
                // and hides the translation function of the same name.
                setError(null);
                onChangeText(t);
              }}
              keyboardType="numeric"
              autoFocus
              placeholder={t('earnings.enterAmount')}
              placeholderTextColor={colors.hint}
              style={[moneyStyle(colors.ink, 20), styles.input]}
            />
          </View>
          {error ? <Text testID="withdrawal-error" style={styles.error}>{`⚠️  ${error}`}</Text> : null}
          <Text style={styles.note}>{t('earnings.withdrawNote')}</Text>
          <View style={sheetStyles.buttons}>
            <PressScale
              accessibilityRole="button"
              onPress={() => close(false)}
              style={[sheetStyles.button, sheetStyles.cancel]}
            >
              <Text style={sheetStyles.cancelText}>{t('earnings.cancel')}</Text>
            </PressScale>
            <PressScale
              testID="withdrawal-submit"
              accessibilityRole="button"
              onPress={submit}
              style={[sheetStyles.button, sheetStyles.wide, { backgroundColor: colors.brand }]}
            >
              <Text style={sheetStyles.primaryText}>{t('earnings.requestWithdrawal')}</Text>
            </PressScale>
          </View>
        </ScrollView>
      ) : null}
    </BottomSheet>
  );
}

/**
 * `input` drops its vertical padding, as the platform's default could crowd the 20-point text
 * inside the fixed 54-point field; `alignItems` centres it instead.
 */
const styles = StyleSheet.create({
  label: { ...font('numbers', 700), fontSize: 13, color: colors.ink, marginTop: 18 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    borderWidth: 1.4,
    borderColor: colors.hairline,
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 54,
  },
  input: { flex: 1, paddingVertical: 0 },
  error: { ...font('numbers', 700), fontSize: 12.5, color: colors.error, marginTop: 8 },
  note: {
    ...font('numbers', 500),
    fontSize: 12.5,
    lineHeight: 18,
    color: colors.secondaryText,
    marginTop: 12,
  },
});
