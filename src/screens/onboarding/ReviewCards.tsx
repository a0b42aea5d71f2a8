/*
 * Draws the Review step's read-only summary of what the pilot entered and uploaded. ReviewCards
 * passes form values and document addresses to small local components: cards frame the groups,
 * rows print text and thumbs draw the photos. Nothing is edited or saved here, so the cards simply
 * follow their props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';

import { cardStyles } from './cardStyles';
import { StoredPhoto } from './PhotoCard';
import type { DocumentUrls, FormFields } from '@/flows/onboarding/pilotForm';
import { maskAccount } from '@/flows/onboarding/validation';
import { knownVehicleLabel } from './VehicleDropdown';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The title also forms the testID, for example "review-Photos", so rewording a title changes the
 * ID as well.
 */
function ReviewCard({ icon, title, children }: { icon: IconName; title: string; children: ReactNode }) {
  return (
    <View testID={`review-${title}`} style={cardStyles.card}>
      <View style={cardStyles.headerRow}>
        <View style={cardStyles.symbol}>
          <MaterialIcons name={icon} size={20} color={colors.brand} />
        </View>
        <Text style={cardStyles.title}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The dash stands in for exactly the empty string; a value made of spaces would be printed as it
 * is.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value === '' ? '—' : value}</Text>
    </View>
  );
}

/**
 * A null or empty address gives the placeholder, which has the same 56-point size as the photo so
 * that the two thumbs stay aligned. Its radius of 28 is half of 56 and makes a full circle; 12
 * merely rounds the corners.
 */
function Thumb({ url, circular, label }: { url: string | null; circular: boolean; label: string }) {
  return (
    <View style={styles.thumb}>
      {url ? (
        <StoredPhoto url={url} size={56} circular={circular} testID={`review-photo-${label}`} />
      ) : (
        <View
          testID={`review-photo-${label}-missing`}
          style={[styles.missing, { borderRadius: circular ? 28 : 12 }]}
        >
          <MaterialIcons name="hide-image" size={22} color={colors.hint} />
        </View>
      )}
      <Text style={styles.thumbLabel}>{label}</Text>
    </View>
  );
}

/**
 * Judges by the presence of an address alone; the file behind it is not fetched.
 */
const uploaded = (url: string | null) => (url ? 'Uploaded ✅' : 'Missing');

export interface ReviewCardsProps {
  fields: FormFields;
  ifsc: string;
  phone: string;
  urls: DocumentUrls;
}

/** The four summary cards of the Review step. */
export function ReviewCards({ fields, ifsc, phone, urls }: ReviewCardsProps) {
  // Both numbers are upper-cased for display, and the account number is masked, so 123456789012
  // appears as ••••9012. A vehicle type without a known label falls back to the same dash that Row
  // uses for empty text.
  return (
    <>
      <ReviewCard icon="photo-camera" title="Photos">
        <View style={styles.thumbs}>
          <Thumb url={urls.pilot_photo} circular label="Selfie" />
          <Thumb url={urls.vehicle_photo} circular={false} label="Vehicle" />
        </View>
      </ReviewCard>
      <ReviewCard icon="person" title="Personal & Vehicle">
        <Row label="Name" value={fields.fullName} />
        <Row label="Phone" value={phone} />
        <Row label="Vehicle" value={knownVehicleLabel(fields.vehicleType) ?? '—'} />
        <Row label="Vehicle no." value={fields.vehicleNumber.toUpperCase()} />
      </ReviewCard>
      <ReviewCard icon="badge" title="Documents">
        <Row label="Aadhar" value={uploaded(urls.aadhar)} />
        <Row label="PAN" value={uploaded(urls.pan)} />
        <Row label="Driving License" value={uploaded(urls.dl)} />
        <Row label="Vehicle RC" value={uploaded(urls.rc)} />
      </ReviewCard>
      <ReviewCard icon="account-balance" title="Bank Details">
        <Row label="Holder" value={fields.holderName} />
        <Row label="Account no." value={maskAccount(fields.accountNumber)} />
        <Row label="IFSC" value={ifsc.toUpperCase()} />
        <Row label="Bank" value={fields.bankName} />
      </ReviewCard>
    </>
  );
}

/**
 * rowValue may shrink and is right-aligned, so a long name wraps inside its row instead of pushing
 * the label out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, gap: 12 },
  rowLabel: { ...font('body', 500), fontSize: 13.5, color: colors.secondaryText },
  rowValue: { ...font('body', 600), fontSize: 13.5, color: colors.ink, flexShrink: 1, textAlign: 'right' },
  thumbs: { flexDirection: 'row', gap: 18 },
  thumb: { alignItems: 'center' },
  thumbLabel: { ...font('body', 500), fontSize: 12, color: colors.secondaryText, marginTop: 6 },
  missing: {
    width: 56,
    height: 56,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
