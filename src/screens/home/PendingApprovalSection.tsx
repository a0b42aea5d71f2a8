/*
 * Draws the card about the pilot's KYC status in one of two forms: rejected or under review. A
 * single comparison of the status picks the colour, icon, title and text together, so they cannot
 * disagree. The rejected form can also show a reason and a button, which reports its tap through
 * onFix.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { PressScale } from '@/widgets/PressScale';

/**
 * The tone for the review form. It passes through withOpacity like the theme colours, so it must
 * stay in a notation that function accepts.
 */
const ORANGE = '#F39C12';

/** Online but not approved: jobs appear only once the KYC documents are verified. */
export const PendingApprovalSection = memo(function PendingApprovalSection({
  kycStatus,
  rejectionReason = '',
  onFix,
}: {
  /**
   * Only 'rejected' is told apart; any other value, including an unknown one, is drawn as under
   * review.
   */
  kycStatus: string;
  /** The operator's reason for a rejection, shown on the card. */
  rejectionReason?: string;
  /** Opens the profile, where the documents are corrected and sent again. */
  onFix?: () => void;
}) {
  const t = useT();
  const rejected = kycStatus === 'rejected';
  // Colours the title and the fallback icon, and at 7% and 30% opacity the card's fill and border.
  const tone = rejected ? colors.error : ORANGE;
  // The reason needs both a rejection and a non-empty text, so no bare "Reason:" label appears.
  // The button needs a rejection and a handler; without onFix the card is purely informative.
  return (
    <View
      testID="pending-approval"
      style={[styles.card, { backgroundColor: withOpacity(tone, 0.07), borderColor: withOpacity(tone, 0.3) }]}
    >
      <ImageWithFallback
        picture={{ asset: 'assets/UI images/pending.png' }}
        style={styles.picture}
        fallback={
          <MaterialIcons name={rejected ? 'error-outline' : 'hourglass-empty'} size={44} color={tone} />
        }
      />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: tone }]}>
          {rejected ? t('home.notApprovedTitle') : t('home.underReviewTitle')}
        </Text>
        <Text style={styles.body}>{rejected ? t('home.notApprovedBody') : t('home.underReviewBody')}</Text>
        {rejected && rejectionReason !== '' ? (
          <Text testID="kyc-rejection-reason" style={styles.reason}>{`Reason: ${rejectionReason}`}</Text>
        ) : null}
        {rejected && onFix ? (
          <PressScale testID="kyc-fix" accessibilityRole="button" onPress={onFix} style={styles.fix}>
            <Text style={styles.fixText}>Update documents</Text>
          </PressScale>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The text column takes the width left beside the 56-wide picture, so long reasons wrap inside the
 * card. The button's minimum height of 48 keeps it easy to tap.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 14, borderWidth: 1, borderRadius: 18, padding: 16, marginBottom: 14 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1 },
  title: { ...font('title', 800), fontSize: 16 },
  body: { ...font('title', 500), fontSize: 13, lineHeight: 19, color: colors.secondaryText, marginTop: 4 },
  reason: { ...font('title', 700), fontSize: 13.5, lineHeight: 19, color: colors.error, marginTop: 8 },
  fix: {
    alignSelf: 'flex-start',
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    marginTop: 10,
    borderRadius: 12,
    backgroundColor: colors.error,
  },
  fixText: { ...font('title', 800), fontSize: 14, color: colors.white },
});
