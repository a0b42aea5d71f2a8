import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { colors } from '@/theme/colors';

/** Green check at the end of a valid field. */
export function ValidMark({ testID }: { testID?: string }) {
  return <MaterialIcons testID={testID} name="check-circle" size={20} color={colors.success} />;
}

/** Red error symbol at the end of a filled but invalid field. */
export function InvalidMark({ testID }: { testID?: string }) {
  return <MaterialIcons testID={testID} name="error" size={20} color={colors.error} />;
}

/** A card's header mark: a green check once uploaded, an empty grey circle before. */
export function UploadedMark({ uploaded, testID }: { uploaded: boolean; testID?: string }) {
  return uploaded ? (
    <MaterialIcons
      testID={testID ? `${testID}-done` : undefined}
      name="check-circle"
      size={20}
      color={colors.success}
    />
  ) : (
    <MaterialIcons
      testID={testID ? `${testID}-empty` : undefined}
      name="radio-button-unchecked"
      size={20}
      color={colors.hint}
    />
  );
}

/** The end mark of a field: valid, invalid when filled, nothing when empty. */
export function fieldMark(text: string, valid: boolean, testID?: string) {
  if (valid) return <ValidMark testID={testID ? `${testID}-valid` : undefined} />;
  if (text !== '') return <InvalidMark testID={testID ? `${testID}-invalid` : undefined} />;
  return null;
}
