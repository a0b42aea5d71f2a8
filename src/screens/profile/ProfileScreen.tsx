/*
 * Composes the profile page and wires its sections to one flow hook. Data runs downwards: the
 * hook's state supplies the values to the header and sections. Control runs back through its
 * actions, which the sections call on a tap; plain moves to another screen go straight to
 * `navigation`. The exit sheets, image preview and toasts stand beside the scrolling content, so
 * they stay mounted while the spinner replaces it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  ActivityIndicator,
  Animated,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useProfileFlow } from '@/flows/profile/useProfileFlow';
import { useT } from '@/i18n/useT';
import type { RootStackParamList } from '@/navigation/routes';
import { colors, withOpacity } from '@/theme/colors';
import { PressScale } from '@/widgets/PressScale';

import { AccountExitSheets } from './AccountExitSheets';
import { DangerZone, LogoutRow } from './AccountExitCards';
import { BankSection } from './BankSection';
import { DocumentsSection } from './DocumentsSection';
import { EarningsTile, KeepAliveTile, LinkTile } from './EarningsTile';
import { ImagePreviewScreen } from './ImagePreviewScreen';
import { KycNoticeCard } from './KycNoticeCard';
import { LanguageSection } from './LanguageSection';
import { LineIcon } from './LineIcon';
import { PersonalSection } from './PersonalSection';
import { ProfileHeaderCard } from './ProfileHeaderCard';
import { buildKycNotice } from '@/flows/profile/profileTexts';
import { Reveal } from './Reveal';
import { useRefreshSpin } from './useRefreshSpin';
import { SupportRow } from './SupportRow';
import { ToastHost } from './ToastHost';
import { body, heading } from './typography';

/**
 * Ties `navigation` to the 'Profile' entry of the route list, so the compiler checks the route
 * names and parameters passed to `push` below.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/**
 * The signed-in pilot's profile as stored: identity, vehicle, KYC state and documents, bank details;
 * from here the pilot opens earnings, edits and resubmits, calls support, logs out or deletes the account.
 */
export function ProfileScreen({ navigation }: Props) {
  const t = useT();
  // Must come before the flow hook, which takes its start and stop functions. The flow decides
  // when the refresh icon turns, while the screen merely applies `spin.rotate` to it.
  const spin = useRefreshSpin();
  const { state, actions } = useProfileFlow(navigation, { startSpin: spin.start, stopSpin: spin.stop });
  // `loading` swaps the whole scroll view for a spinner and disables the refresh button.
  // `loadError` does not hide anything: its banner is placed among the sections, which go on
  // showing `values`, whether those are defaults or an earlier result. `previewUri` is both the
  // picture to show and the open state, and closing the preview is done by sending null through
  // `actions.preview`.
  const { values, loading, loadError, deleting, previewUri, logoutOpen, deleteOpen } = state;

  // Derived on each render from status and rejection reason, so it cannot lag behind `values`.
  // Null means the status calls for no notice, and the card is then omitted.
  const notice = buildKycNotice(values.kycStatus, values.kycRejectionReason);

  // The bottom edge is left out of the safe area, so the list runs to the end of the screen and
  // relies on its own bottom padding of 40. Without a screen to return to, the back button is not
  // drawn. Pull-to-refresh keeps `refreshing` at false because the turning header icon and the
  // full-page spinner report progress instead. The `Reveal` indexes follow the order on the page;
  // neighbours may share one, as bank and language do with 6, and a new section should fit into
  // that sequence.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="profile-screen">
      <View style={styles.topBar}>
        {navigation.canGoBack() ? (
          <PressScale
            testID="profile-back"
            accessibilityRole="button"
            accessibilityLabel={t('profile.back')}
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.barButton}
          >
            <LineIcon name="back" color={colors.ink} size={22} />
          </PressScale>
        ) : null}
        <Text accessibilityRole="header" style={styles.barTitle}>
          {t('profile.title')}
        </Text>
        <PressScale
          testID="profile-refresh"
          accessibilityRole="button"
          accessibilityLabel={t('profile.refresh')}
          accessibilityHint={t('profile.refresh')}
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={actions.refresh}
          style={styles.barButton}
        >
          <Animated.View style={{ transform: [{ rotate: spin.rotate }] }}>
            <LineIcon name="refresh" color={loading ? colors.hint : colors.ink} size={20} />
          </Animated.View>
        </PressScale>
      </View>

      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator testID="profile-loading" size="large" color={colors.brand} />
        </View>
      ) : (
        <ScrollView
          testID="profile-scroll"
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={actions.refresh}
              tintColor={colors.brand}
              colors={[colors.brand]}
            />
          }
        >
          <ProfileHeaderCard values={values} />
          {notice !== null ? (
            <KycNoticeCard notice={notice} onCallSupport={actions.callSupport} onEdit={actions.edit} />
          ) : null}
          {loadError !== null ? (
            <Reveal index={2}>
              <View testID="profile-load-error" accessibilityRole="alert" style={styles.errorBanner}>
                <LineIcon name="warning" color={colors.error} size={18} />
                <Text style={styles.errorText}>{loadError}</Text>
              </View>
            </Reveal>
          ) : null}
          <Reveal index={3}>
            <EarningsTile onPress={() => navigation.push('Earnings')} />
            <View style={styles.tileGap} />
            <KeepAliveTile onPress={() => navigation.push('KeepAlive')} />
            <View style={styles.tileGap} />
            <LinkTile
              icon="pin"
              title={t('locationDisclosure.profileTitle')}
              subtitle={t('locationDisclosure.profileSubtitle')}
              testID="location-use-tile"
              onPress={() => navigation.push('LocationDisclosure', { ask: false })}
            />
          </Reveal>
          <Reveal index={4}>
            <PersonalSection values={values} onPreview={actions.preview} />
          </Reveal>
          <Reveal index={5}>
            <DocumentsSection values={values} onOpenDoc={actions.openDoc} />
          </Reveal>
          <Reveal index={6}>
            <BankSection values={values} onCopy={actions.copy} />
          </Reveal>
          <Reveal index={6}>
            <LanguageSection />
          </Reveal>
          <Reveal index={7}>
            <SupportRow onPress={actions.callSupport} />
          </Reveal>
          <Reveal index={7}>
            <LogoutRow onPress={actions.askLogout} />
          </Reveal>
          <Reveal index={8}>
            <DangerZone deleting={deleting} onDelete={actions.askDelete} />
          </Reveal>
        </ScrollView>
      )}

      <AccountExitSheets
        logoutOpen={logoutOpen}
        deleteOpen={deleteOpen}
        onLogout={actions.answerLogout}
        onDelete={actions.answerDelete}
        owed={values.owed}
      />
      <ImagePreviewScreen uri={previewUri} onClose={() => actions.preview(null)} />
      <ToastHost />
    </SafeAreaView>
  );
}

/**
 * `content.gap` separates the direct children of the scroll view by 14. The three tiles share a
 * single `Reveal` and so get no gap from it; `tileGap` repeats the 14 between them, and the two
 * values must match for even spacing. `barTitle` takes the free width, which keeps the refresh
 * button at the right edge even when there is no back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  tileGap: { height: 14 },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 56 },
  barTitle: { ...heading(20, 700), flex: 1, marginLeft: 6 },
  barButton: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16, paddingBottom: 40, gap: 14 },
  errorBanner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    padding: 14,
    backgroundColor: withOpacity(colors.error, 0.08),
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.25),
  },
  errorText: { ...body(13.5, 600, colors.error), flex: 1 },
});

export default ProfileScreen;
