import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';

import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/navigation/routes';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { BackArrow } from '@/widgets/BackArrow';
import { PressScale } from '@/widgets/PressScale';

import { FormulaRow, SectionCard, StepRow } from './SettlementCards';

type Props = NativeStackScreenProps<RootStackParamList, 'CashSettlementInfo'>;

const VIOLET = '#7C4DDB';
const AMBER = '#E89A0C';

export const SETTLEMENT_STEPS = [
  'Every cash trip adds its payable amount to your wallet balance.',
  'Open your Wallet anytime to see the running total and full transaction history.',
  'Tap "Settle Now" and pay the balance instantly via UPI or card, right from your phone.',
  'Online trips work the other way — Quorvanti deducts its fee automatically and credits you the rest, so nothing to settle there.',
] as const;

/** Why cash trips leave the pilot owing the platform fee and GST, and how that is settled. */
export function CashSettlementInfoScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();

  const goToWallet = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Earnings');
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {navigation.canGoBack() ? <BackArrow onPress={() => navigation.goBack()} /> : null}
        <Text style={styles.barTitle} accessibilityRole="header">
          Cash Settlement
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

        <Text style={styles.heading}>{'🤔  Why do I owe Quorvanti money?'}</Text>
        <Text style={styles.paragraph}>
          When a customer pays you in cash, you keep the full fare in hand — but Quorvanti still earns its
          platform fee and GST on that trip, same as any online payment. Since no online transaction happened
          to deduct it automatically, that amount is tracked as a balance you owe, and settled separately.
        </Text>

        <SectionCard icon="calculate" tint={VIOLET} title="🧮  How the amount is calculated">
          <FormulaRow label="Freight (fare)" text="Full amount collected in cash" />
          <FormulaRow label="Platform Fee" text="13% of the freight" />
          <FormulaRow label="GST on Fee" text="18% of the platform fee" />
          <View style={styles.formulaBox}>
            <MaterialIcons name="functions" size={20} color={colors.brand} />
            <Text style={styles.formulaBoxText}>You owe Quorvanti = Platform Fee + GST on Fee</Text>
          </View>
          <View style={styles.exampleBox}>
            <Text style={styles.exampleText}>
              {'💡  '}
              <Text style={styles.italic}>
                Example: a ₹594 cash trip → ₹77 platform fee + ₹14 GST = ₹91 payable. The freight itself stays
                with you.
              </Text>
            </Text>
          </View>
        </SectionCard>

        <SectionCard icon="account-balance-wallet" tint={colors.brand} title="⚙️  How settlement works">
          {SETTLEMENT_STEPS.map((text, i) => (
            <StepRow key={i} n={i + 1} text={text} isLast={i === SETTLEMENT_STEPS.length - 1} />
          ))}
        </SectionCard>

        <SectionCard icon="info" tint={AMBER} title="⏰  Why settle on time?">
          <Text style={styles.body}>
            An unsettled balance can affect your ability to go online and accept new jobs. Keeping it cleared
            regularly keeps your account in good standing and avoids any interruption to your earnings.
          </Text>
        </SectionCard>

        <PressScale
          testID="go-to-wallet"
          accessibilityRole="button"
          onPress={goToWallet}
          style={styles.button}
        >
          <MaterialIcons name="account-balance-wallet" size={20} color={colors.white} />
          <Text style={styles.buttonText}>Go to Wallet</Text>
        </PressScale>
      </ScrollView>
    </View>
  );
}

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
