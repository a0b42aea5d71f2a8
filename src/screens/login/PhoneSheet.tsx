/*
 * Draws the phone step of the login as a controlled form: the number, focus, badge, error and busy
 * flag come from the owner, and each user action is passed straight back to it. Nothing is
 * validated or cleaned here, so the digits rule has to be kept by whoever handles `onPhoneChange`
 * and `onSend`. The +91 prefix is drawn as separate text beside the field and is not part of
 * `phone`.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { LoginButton } from '@/widgets/LoginButton';

import { ErrorPill } from './ErrorPill';
import { SimBadge } from './SimBadge';
import { sheetText } from './sheetText';

export interface PhoneSheetProps {
  phone: string;
  focused: boolean;
  simBadge: boolean;
  /**
   * Null or an empty string draws a gap of 18 instead of the pill, which keeps the button clear of
   * the field.
   */
  error: string | null;
  /**
   * While true the button gets no press handler, so a second tap cannot send again; the field
   * itself stays editable.
   */
  busy: boolean;
  /**
   * Gets the raw text of the field. Since the field shows `phone`, characters the owner drops also
   * vanish from the screen.
   */
  onPhoneChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSend: () => void;
  onTerms: () => void;
  onPrivacy: () => void;
}

/** The first sheet: the phone number and "Send OTP". */
export function PhoneSheet(props: PhoneSheetProps) {
  const { phone, focused, simBadge, error, busy } = props;
  const t = useT();
  return (
    <View>
      <Text style={sheetText.title}>{t('login.title')}</Text>
      <Text style={sheetText.subtitle}>{t('login.subtitle')}</Text>

      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('login.phoneLabel')}</Text>
        <SimBadge visible={simBadge} />
      </View>
      <View style={[styles.inputRow, focused && styles.inputRowFocused]}>
        <Text style={styles.prefix}>🇮🇳 +91</Text>
        <View style={styles.divider} />
        <TextInput
          testID="phone-input"
          accessibilityLabel={t('login.phoneLabel')}
          value={phone}
          onChangeText={props.onPhoneChange}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
          placeholder="98765 43210"
          placeholderTextColor={colors.hint}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          style={styles.input}
        />
      </View>

      {error ? <ErrorPill message={error} /> : <View style={styles.gap} />}

      <LoginButton
        testID="send-otp"
        label={t('login.sendOtp')}
        icon="arrow-forward"
        busy={busy}
        onPress={busy ? undefined : props.onSend}
      />

      <Text style={styles.consent}>
        {t('login.consentStart')}{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={props.onTerms}>
          {t('login.terms')}
        </Text>{' '}
        {t('login.and')}{' '}
        <Text accessibilityRole="link" style={styles.link} onPress={props.onPrivacy}>
          {t('login.privacy')}
        </Text>
        {t('login.consentEnd')}
      </Text>
    </View>
  );
}

/**
 * `inputRowFocused` is laid over `inputRow`, so it lists just what changes. The height stays 56
 * while the border grows from 1 to 1.8, so the sheet below does not move on focus. The cast on
 * `input` keeps the compiler from checking its keys, `outlineStyle` among them, against the text
 * input styles.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: 22, marginBottom: 8, minHeight: 22 },
  label: { ...font('title', 700), fontSize: 13, color: colors.secondaryText },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.hairline,
    backgroundColor: colors.page,
    paddingHorizontal: 14,
  },
  inputRowFocused: {
    borderColor: colors.brand,
    borderWidth: 1.8,
    backgroundColor: colors.white,
    boxShadow: `0px 4px 14px ${withOpacity(colors.brand, 0.18)}`,
  },
  prefix: { ...font('title', 700), fontSize: 16, color: colors.ink },
  divider: { width: 1, height: 24, backgroundColor: colors.hairline, marginHorizontal: 12 },
  input: {
    ...font('title', 700),
    flex: 1,
    height: '100%',
    fontSize: 17,
    letterSpacing: 1,
    color: colors.ink,
    padding: 0,
    outlineStyle: 'none',
  } as object,
  gap: { height: 18 },
  consent: {
    ...font('body', 400),
    marginTop: 18,
    fontSize: 12.5,
    lineHeight: 18,
    textAlign: 'center',
    color: colors.secondaryText,
  },
  link: { ...font('body', 700), color: colors.brand },
});
