import { useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import {
  applyFormatters,
  lengthLimit,
  type TextInputFormatter,
  type TextSelection,
} from '@/flows/onboarding/formatters';

export interface FormattedFieldProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength' | 'selection' | 'style'
> {
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Run in order on every edit; the length limit comes last. */
  formatters?: readonly TextInputFormatter[];
  maxLength?: number;
  /** Drawn at the end of the field (valid and invalid marks, a spinner). */
  trailing?: ReactNode;
}

/**
 * A labelled text field whose edits pass through input filters. The caret stays where the filters put it:
 * when they change the text, the field is told the caret for that one edit.
 */
export function FormattedField({
  label,
  value,
  onChangeText,
  formatters = [],
  maxLength,
  trailing,
  onSelectionChange,
  onFocus,
  onBlur,
  ...inputProps
}: FormattedFieldProps) {
  const [focused, setFocused] = useState(false);
  const [forced, setForced] = useState<TextSelection | undefined>(undefined);
  const selection = useRef<TextSelection>({ start: value.length, end: value.length });

  const handleChange = (raw: string) => {
    // The caret after the edit: where it was, moved by the change in length.
    const delta = raw.length - value.length;
    const caret = Math.max(0, Math.min(raw.length, selection.current.end + delta));
    const chain = maxLength === undefined ? formatters : [...formatters, lengthLimit(maxLength)];
    const next = applyFormatters(
      chain,
      { text: value, selection: selection.current },
      { text: raw, selection: { start: caret, end: caret } },
    );
    if (next.text === value && raw !== value) {
      // Rejected edit: the field shows the old text again, caret where it was.
      setForced({ ...selection.current });
    } else if (next.text !== raw) {
      setForced(next.selection);
    }
    selection.current = next.selection;
    if (next.text !== value) onChangeText(next.text);
  };

  const handleSelection = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    if (forced) setForced(undefined);
    onSelectionChange?.(e);
  };

  return (
    <View style={styles.block}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TextInput
          {...inputProps}
          value={value}
          selection={forced}
          onChangeText={handleChange}
          onSelectionChange={handleSelection}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          placeholderTextColor={colors.hint}
          style={styles.input}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { ...font('body', 600), fontSize: 13, color: colors.secondaryText, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.page,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.hairline,
    paddingHorizontal: 14,
  },
  boxFocused: { borderColor: colors.brand, borderWidth: 1.4, paddingHorizontal: 13.6 },
  input: {
    flex: 1,
    paddingVertical: 12,
    ...font('body', 500),
    fontSize: 15,
    color: colors.ink,
    outlineStyle: 'none',
  } as object,
  trailing: { marginLeft: 8 },
});
