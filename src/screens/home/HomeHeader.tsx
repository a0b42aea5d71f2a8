/*
 * Draws the top card of the dashboard from one PilotView: who the pilot is, whether they are
 * online, which vehicle they drive and whether they are verified. Colours, icons and texts are
 * worked out from that object on each render. Taps leave through the three callbacks, and since no
 * state is kept here, a change shows only when the parent passes new props. hasActiveTrip both
 * locks the switch and adds the line that explains the lock.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n/useT';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { ImageWithFallback } from '@/widgets/ImageWithFallback';
import { VehicleImageWidget } from '@/widgets/VehicleImageWidget';
import { PressScale } from '@/widgets/PressScale';

import { AVATAR, Avatar, Greeting, Pill } from './HomeHeaderParts';
import { OnlineSwitch } from './OnlineSwitch';
import type { PilotView } from '@/flows/online/pilotView';
import { PulsingDot } from './PulsingDot';
import { RenderProbe } from './RenderProbe';

/**
 * Marks the KYC pill of a pilot who is not approved. The header looks at approved alone, so the
 * other statuses all share this colour and the pending text.
 */
const ORANGE = '#F39C12';

export interface HomeHeaderProps {
  /**
   * memo compares it by reference: a changed field needs a new object, or the old values stay on
   * screen.
   */
  pilot: PilotView;
  /**
   * Goes to the switch only; the status pill keeps following pilot.isOnline while the change is
   * running.
   */
  togglingOnline: boolean;
  hasActiveTrip: boolean;
  /**
   * Handed to the switch as onChange. The header does not alter pilot.isOnline itself, so the pill
   * follows once the parent updates the pilot.
   */
  onToggleOnline: (value: boolean) => void;
  /**
   * Kept apart from onToggleOnline, so the parent can tell a tap on the locked switch from a
   * request to change the state.
   */
  onLockedSwitchTap: () => void;
  /**
   * Called straight from the button, without a question first; asking for confirmation is up to
   * the parent.
   */
  onLogout: () => void;
}

/** Avatar, greeting, name, log-out button, online switch, the status pills and the trip lock line. */
export const HomeHeader = memo(function HomeHeader({
  pilot,
  togglingOnline,
  hasActiveTrip,
  onToggleOnline,
  onLockedSwitchTap,
  onLogout,
}: HomeHeaderProps) {
  const t = useT();
  // Used for the pill, the dot and the text, so the three change together; the dot also pulses
  // only while online.
  const statusColor = pilot.isOnline ? colors.success : colors.secondaryText;
  // The picture, the fallback icon and the label test the same approved flag, so the colour cannot
  // contradict the words.
  const kycColor = pilot.approved ? colors.success : ORANGE;

  // A long name stays on one line and shrinks to no less than 0.6 of its 19 points, about 11.4,
  // before it is cut. The vehicle pill needs a known vehicle type; with a type but an empty number
  // it shows the "no number" text, so the pill is not left with a picture alone.
  return (
    <RenderProbe id="header">
      <View style={styles.header}>
        <View style={styles.topRow}>
          <View style={styles.avatarRing}>
            <Avatar photoUrl={pilot.photoUrl} />
          </View>
          <View style={styles.names}>
            <Greeting />
            <Text
              testID="pilot-name"
              style={styles.name}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
            >
              {pilot.name}
            </Text>
          </View>
          <PressScale
            testID="logout-button"
            accessibilityRole="button"
            accessibilityLabel={t('home.logOut')}
            onPress={onLogout}
            style={styles.logout}
            hitSlop={6}
          >
            <MaterialIcons name="logout" size={20} color={colors.error} />
          </PressScale>
          <OnlineSwitch
            isOnline={pilot.isOnline}
            toggling={togglingOnline}
            locked={hasActiveTrip}
            onChange={onToggleOnline}
            onLockedTap={onLockedSwitchTap}
          />
        </View>

        <View style={styles.pills}>
          <Pill color={statusColor} testID="status-pill">
            <PulsingDot color={statusColor} pulsing={pilot.isOnline} />
            <Text style={[styles.pillText, { color: statusColor }]}>
              {pilot.isOnline ? t('home.online') : t('home.offline')}
            </Text>
          </Pill>
          {pilot.vehicleType !== null ? (
            <Pill color={colors.ink} testID="vehicle-pill">
              <VehicleImageWidget vehicleType={pilot.vehicleType} size={20} testID="header-vehicle" />
              <Text style={[styles.pillText, { color: colors.ink }]} numberOfLines={1}>
                {pilot.vehicleNumber === '' ? t('home.noNumber') : pilot.vehicleNumber}
              </Text>
            </Pill>
          ) : null}
          <Pill color={kycColor} testID="kyc-pill">
            <ImageWithFallback
              picture={{
                asset: pilot.approved ? 'assets/UI images/verified.png' : 'assets/UI images/pending.png',
              }}
              style={styles.pillPicture}
              fallback={
                <MaterialIcons
                  name={pilot.approved ? 'verified' : 'hourglass-empty'}
                  size={14}
                  color={kycColor}
                />
              }
            />
            <Text style={[styles.pillText, { color: kycColor }]}>
              {pilot.approved ? t('home.verified') : t('home.pending')}
            </Text>
          </Pill>
        </View>

        {hasActiveTrip ? (
          <View style={styles.lockLine}>
            <MaterialCommunityIcons name="lock-clock" size={15} color={colors.secondaryText} />
            <Text style={styles.lockText}>{t('home.lockedOffline')}</Text>
          </View>
        ) : null}
      </View>
    </RenderProbe>
  );
});

/**
 * The ring is AVATAR + 4 wide because React Native draws a border inside the given size: 2 points
 * on each side leave exactly AVATAR for the photo. An avatar of 50 would give a ring of 54 with a
 * radius of 27. A new borderWidth therefore means a new addend in all three places. lockText may
 * shrink, so a long translation wraps inside the card and does not run past its edge.
 */
const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.white,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.hairline,
    padding: 16,
    marginBottom: 14,
  },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: AVATAR + 4,
    height: AVATAR + 4,
    borderRadius: (AVATAR + 4) / 2,
    borderWidth: 2,
    borderColor: withOpacity(colors.brand, 0.25),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  names: { flex: 1, marginLeft: 12, marginRight: 8 },
  name: { ...font('title', 800), fontSize: 19, color: colors.ink, marginTop: 2 },
  logout: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: withOpacity(colors.error, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  pillText: { ...font('title', 700), fontSize: 12.5 },
  pillPicture: { width: 14, height: 14 },
  lockLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  lockText: { ...font('title', 600), fontSize: 12.5, color: colors.secondaryText, flexShrink: 1 },
});
