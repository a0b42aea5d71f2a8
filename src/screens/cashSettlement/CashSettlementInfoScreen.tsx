/*
 * Lays out a fixed, scrollable explanation of cash settlement, running from the hero picture
 * through the reason, the formula with its example and the numbered steps to a button that leaves
 * the screen. It keeps no state and loads no amounts: the wording comes from the catalogue through
 * t, so a text change belongs there rather than here. SectionCard frames each block, and
 * FormulaRow and StepRow fill the first two. The only decisions made here concern navigation,
 * which depends on whether there is a screen to go back to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { englishText } from '@/i18n/catalogue';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

import { FormulaRow, SectionCard, StepRow } from './SettlementCards';

/**
 * Ties the screen to its route entry, so the compiler checks the name given to navigation.replace
 * against RootStackParamList.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'CashSettlementInfo'>;

/**
 * Section tints that are used on this screen only. SectionCard draws the icon in the full colour
 * and the tile behind it in the same colour at 0.14 opacity, so one value sets both.
 */
const VIOLET = '#7C4DDB';
const AMBER = '#E89A0C';

/**
 * The order here is the order on screen, and the number shown is the index plus one: 'cash.step3'
 * has index 2 and appears as step 3. The English export and the rendered rows both come from this
 * list, so they cannot drift apart. The const assertion keeps the literal key types; without it
 * the entries would widen to string.
 */
const STEP_KEYS = ['cash.step1', 'cash.step2', 'cash.step3', 'cash.step4'] as const;

/** The four steps in English (tests); the screen shows them in the pilot's language. */
export const SETTLEMENT_STEPS = STEP_KEYS.map((key) => englishText(key));

/** Why cash trips leave the pilot owing the platform fee and GST, and how that is settled. */
export function CashSettlementInfoScreen({ navigation }: Props) {
  const t = useT();
  // The page handles the safe area itself: the top inset pads the whole page, while the bottom
  // inset is added to the scroll content's 24. With a bottom inset of 34 the content ends 58 above
  // the edge, so the button can be scrolled clear of the system bar.
  const insets = useSafeAreaInsets();

  // With something to go back to, the button returns there, whichever screen that is. With no
  // history there is nothing to pop, so Earnings takes this screen's place instead; using replace
  // rather than a push means that going back from Earnings does not lead here again.
  const goToWallet = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Earnings');
  };

  // The back arrow is drawn under the same canGoBack test that goToWallet uses, so it does not
  // appear where it would have nowhere to go. The wallet tile given as the picture's fallback is
  // also 150 by 150, so the hero card stays 150 + 2 × 22 = 194 high with either one.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {navigation.canGoBack() ? <BackArrow onPress={() => navigation.goBack()} /> : null}
        <Text style={styles.barTitle} accessibilityRole="header">
          {t('cash.title')}
        </Text>
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <LinearGradient testID="hero-card" colors={['#FFF1F6', '#FDE7EF']} style={styles.heroCard}>
          <ImageWithFallback
            picture={{ asset: 'assets/UI images/cash_settlement_illustration.png' }}
            testID="hero-picture"
            style={styles.heroPicture}
            resizeMode="contain"
            fallback={
              <View testID="wallet-tile" style={styles.walletTile}>
                <MaterialIcons name="account-balance-wallet" size={64} color={colors.brand} />
              </View>
            }
          />
        </LinearGradient>

        <Text style={styles.heading}>{t('cash.whyHeading')}</Text>
        <Text style={styles.paragraph}>{t('cash.whyBody')}</Text>

        <SectionCard icon="calculate" tint={VIOLET} title={t('cash.howHeading')}>
          <FormulaRow label={t('cash.freight')} text={t('cash.freightText')} />
          <FormulaRow label={t('cash.fee')} text={t('cash.feeText')} />
          <FormulaRow label={t('cash.gst')} text={t('cash.gstText')} />
          <View style={styles.formulaBox}>
            <MaterialIcons name="functions" size={20} color={colors.brand} />
            <Text style={styles.formulaBoxText}>{t('cash.formula')}</Text>
          </View>
          <View style={styles.exampleBox}>
            <Text style={styles.exampleText}>
              {'💡  '}
              <Text style={styles.italic}>{t('cash.example')}</Text>
            </Text>
          </View>
        </SectionCard>

        <SectionCard icon="account-balance-wallet" tint={colors.brand} title={t('cash.settleHeading')}>
          {STEP_KEYS.map((key, i) => (
            <StepRow key={key} n={i + 1} text={t(key)} isLast={i === STEP_KEYS.length - 1} />
          ))}
        </SectionCard>

        <SectionCard icon="info" tint={AMBER} title={t('cash.onTimeHeading')}>
          <Text style={styles.body}>{t('cash.onTimeBody')}</Text>
        </SectionCard>

        <PressScale
          testID="go-to-wallet"
          accessibilityRole="button"
          onPress={goToWallet}
          style={styles.button}
        >
          <MaterialIcons name="account-balance-wallet" size={20} color={colors.white} />
          <Text style={styles.buttonText}>{t('cash.goToWallet')}</Text>
        </PressScale>
      </ScrollView>
    </View>
  );
}

/**
 * Spacing between blocks comes from the content's gap of 14, so the cards need no outer margins; a
 * block's own marginTop adds to it, which puts the button 14 + 6 = 20 below the last card. flex: 1
 * on the formula text makes it wrap within the width left beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  barTitle: { ...font('numbers', 800), fontSize: 20, color: colors.ink },
  content: { paddingHorizontal: 16, gap: 14 },
  heroCard: { borderRadius: 22, paddingVertical: 22, alignItems: 'center' },
  heroPicture: { width: 150, height: 150 },
  walletTile: {
    width: 150,
    height: 150,
    borderRadius: 28,
    backgroundColor: withOpacity(colors.brand, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { ...font('numbers', 800), fontSize: 18, color: colors.ink, marginTop: 4 },
  paragraph: { ...font('numbers', 500), fontSize: 14, lineHeight: 21, color: colors.secondaryText },
  formulaBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: colors.brandTint,
  },
  formulaBoxText: { ...font('numbers', 800), fontSize: 13, color: colors.brandDeep, flex: 1 },
  exampleBox: { marginTop: 10, padding: 12, borderRadius: 12, backgroundColor: colors.page },
  exampleText: { ...font('numbers', 500), fontSize: 13, lineHeight: 19, color: colors.secondaryText },
  italic: { fontStyle: 'italic' },
  body: { ...font('numbers', 500), fontSize: 13.5, lineHeight: 20, color: colors.secondaryText },
  button: {
    marginTop: 6,
    height: 54,
    borderRadius: 16,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { ...font('numbers', 800), fontSize: 16, color: colors.white },
});
