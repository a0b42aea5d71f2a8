/*
 * Shows the summary cards, then the declaration checkbox and a note on how long approval takes.
 * The tick lives in the parent: a press asks for the opposite value through onDeclaredChange, and
 * the box changes once the new declared prop comes back. Whether an unticked box holds the
 * submission is decided outside this component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { PressScale } from '@/widgets/PressScale';

import type { DocumentUrls, FormFields } from '@/flows/onboarding/pilotForm';
import { ReviewCards } from './ReviewCards';

export interface ReviewStepProps {
  fields: FormFields;
  ifsc: string;
  phone: string;
  urls: DocumentUrls;
  /**
   * Drives the icon, its colour and the checked state told to screen readers, so the three cannot
   * disagree.
   */
  declared: boolean;
  onDeclaredChange: (declared: boolean) => void;
}

/**
 * The whole declaration panel is the press target, text included, and carries the checkbox role
 * because the icon alone says nothing to a screen reader.
 */
export function ReviewStep({ fields, ifsc, phone, urls, declared, onDeclaredChange }: ReviewStepProps) {
  return (
    <>
      <ReviewCards fields={fields} ifsc={ifsc} phone={phone} urls={urls} />
      <PressScale
        testID="declaration"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: declared }}
        onPress={() => onDeclaredChange(!declared)}
        style={styles.declaration}
      >
        <MaterialIcons
          name={declared ? 'check-box' : 'check-box-outline-blank'}
          size={22}
          color={declared ? colors.brand : colors.secondaryText}
        />
        <Text style={styles.declarationText}>
          {
            'I declare that the information and documents provided above are true, accurate, and belong to me.'
          }
        </Text>
      </PressScale>
      <Text style={styles.note}>
        {
          "Our team typically reviews new pilots within 24–48 hours. You can browse the app while you wait, but you'll need to be approved before going online."
        }
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  declaration: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.brandTint,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(colors.brand, 0.15),
    padding: 14,
    gap: 10,
    marginBottom: 12,
  },
  declarationText: { ...font('body', 500), fontSize: 13.5, color: colors.ink, flex: 1, lineHeight: 19 },
  note: {
    ...font('body', 400),
    fontSize: 12.5,
    color: colors.secondaryText,
    lineHeight: 18,
    textAlign: 'center',
  },
});
