import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import type { RootStackParamList } from '@/navigation/routes';
import { LOCATION_DISCLOSURE } from '@/services/locationDisclosure';
import { platform } from '@/platform';
import { describeError, log } from '@/services/log';
import { toE164 } from '@/services/phone';
import { colors, withOpacity } from '@/theme/colors';
import { useMounted } from '@/widgets/useMounted';
import { useNativeAnimations } from '@/widgets/usePressScale';
import { PressScale } from '@/widgets/PressScale';

import { openOnboardingForEdit } from '@/flows/onboarding/editResult';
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
import { buildKycNotice, openableLink } from './profileTexts';
import { Reveal } from './Reveal';
import { Toast } from './toast';
import { ToastHost } from './ToastHost';
import { body, heading } from './typography';
import { useAccountExit } from './useAccountExit';
import { useProfile } from './useProfile';

type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

/** The refresh icon's turn: one turn per 700 ms while refreshing, at rest otherwise. */
function useRefreshSpin() {
  const [turn] = useState(() => new Animated.Value(0));
  const loop = useRef<Animated.CompositeAnimation | null>(null);
  const start = useCallback(() => {
    turn.setValue(0);
    loop.current = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 700,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimations,
      }),
    );
    loop.current.start();
  }, [turn]);
  const stop = useCallback(() => {
    loop.current?.stop();
    loop.current = null;
    turn.setValue(0);
  }, [turn]);
  useEffect(() => () => loop.current?.stop(), []);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return { rotate, start, stop };
}

/**
 * The signed-in pilot's profile as stored: identity, vehicle, KYC state and documents, bank details;
 * from here the pilot opens earnings, edits and resubmits, calls support, logs out or deletes the account.
 */
export function ProfileScreen({ navigation }: Props) {
  const mounted = useMounted();
  const { values, loading, loadError, loadAll } = useProfile(mounted);
  const { deleting, logOut, deleteAccount } = useAccountExit(navigation, mounted);
  const spin = useRefreshSpin();
  const refreshingRef = useRef(false);
  const [previewUri, setPreviewUri] = useState<string | null>(null);
  const [logoutOpen, setLogoutOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  useEffect(() => {
    void loadAll();
  }, [loadAll]);

  const manualRefresh = useCallback(async () => {
    if (refreshingRef.current) return;
    refreshingRef.current = true;
    spin.start();
    await loadAll({ silent: true });
    refreshingRef.current = false;
    if (!mounted()) return;
    spin.stop();
    Toast.show('Profile refreshed');
  }, [loadAll, mounted, spin]);

  const openEditFlow = useCallback(async () => {
    const saved = await openOnboardingForEdit();
    if (!saved) return;
    await loadAll({ silent: true });
    if (mounted()) Toast.show('Profile updated successfully');
  }, [loadAll, mounted]);

  const callSupport = useCallback(async () => {
    const url = `tel:${toE164(settings().supportPhone)}`;
    try {
      if (await platform().links.canOpen(url)) {
        await platform().links.open(url);
        return;
      }
    } catch (error) {
      log(`⚠️ [ProfileScreen] Dialer failed: ${describeError(error)}`);
    }
    if (mounted()) Toast.show('Could not open the dialer', { kind: 'error' });
  }, [mounted]);

  const openDoc = useCallback(
    async (raw: string) => {
      const url = openableLink(raw);
      if (url === null) return;
      try {
        if (await platform().links.canOpen(url)) {
          await platform().links.open(url);
          return;
        }
      } catch (error) {
        log(`⚠️ [ProfileScreen] Document could not be opened: ${describeError(error)}`);
      }
      if (mounted()) Toast.show('Could not open document', { kind: 'error' });
    },
    [mounted],
  );

  const copy = useCallback(
    async (label: string, value: string) => {
      if (value === '' || value === '—') return;
      try {
        await platform().clipboard.setText(value);
      } catch (error) {
        log(`⚠️ [ProfileScreen] Copy failed: ${describeError(error)}`);
        if (mounted()) Toast.show(`Could not copy ${label}`, { kind: 'error' });
        return;
      }
      if (mounted()) Toast.show(`${label} copied to clipboard`);
    },
    [mounted],
  );

  const openImagePreview = useCallback((raw: string) => {
    const url = openableLink(raw);
    if (url !== null) setPreviewUri(url);
  }, []);

  const answerLogout = (confirmed: boolean) => {
    setLogoutOpen(false);
    if (confirmed) void logOut();
  };

  const answerDelete = (confirmed: boolean) => {
    setDeleteOpen(false);
    if (confirmed) void deleteAccount();
  };

  const notice = buildKycNotice(values.kycStatus, values.kycRejectionReason);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="profile-screen">
      <View style={styles.topBar}>
        {navigation.canGoBack() ? (
          <PressScale
            testID="profile-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => navigation.goBack()}
            style={styles.barButton}
          >
            <LineIcon name="back" color={colors.ink} size={22} />
          </PressScale>
        ) : null}
        <Text accessibilityRole="header" style={styles.barTitle}>
          My Profile
        </Text>
        <PressScale
          testID="profile-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh"
          accessibilityHint="Refresh"
          accessibilityState={{ disabled: loading }}
          disabled={loading}
          onPress={() => void manualRefresh()}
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
              onRefresh={() => void manualRefresh()}
              tintColor={colors.brand}
              colors={[colors.brand]}
            />
          }
        >
          <ProfileHeaderCard values={values} />
          {notice !== null ? (
            <KycNoticeCard
              notice={notice}
              onCallSupport={() => void callSupport()}
              onEdit={() => void openEditFlow()}
            />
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
              title={LOCATION_DISCLOSURE.profileTitle}
              subtitle={LOCATION_DISCLOSURE.profileSubtitle}
              testID="location-use-tile"
              onPress={() => navigation.push('LocationDisclosure', { ask: false })}
            />
          </Reveal>
          <Reveal index={4}>
            <PersonalSection values={values} onPreview={openImagePreview} />
          </Reveal>
          <Reveal index={5}>
            <DocumentsSection values={values} onOpenDoc={(url) => void openDoc(url)} />
          </Reveal>
          <Reveal index={6}>
            <BankSection values={values} onCopy={(label, value) => void copy(label, value)} />
          </Reveal>
          <Reveal index={6}>
            <LanguageSection />
          </Reveal>
          <Reveal index={7}>
            <LogoutRow onPress={() => setLogoutOpen(true)} />
          </Reveal>
          <Reveal index={8}>
            <DangerZone deleting={deleting} onDelete={() => setDeleteOpen(true)} />
          </Reveal>
        </ScrollView>
      )}

      <AccountExitSheets
        logoutOpen={logoutOpen}
        deleteOpen={deleteOpen}
        onLogout={answerLogout}
        onDelete={answerDelete}
        owed={values.owed}
      />
      <ImagePreviewScreen uri={previewUri} onClose={() => setPreviewUri(null)} />
      <ToastHost />
    </SafeAreaView>
  );
}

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
