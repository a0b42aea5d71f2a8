/**
 * Phones whose makers stop background apps on their own terms, whatever the battery-optimisation
 * exemption says: the steps that keep tracking alive on each, and the maker's own settings screens
 * (tried in order; the app's details screen when none opens).
 */
import { platform } from '@/platform';

export type MakerKey = 'xiaomi' | 'oppo' | 'realme' | 'vivo' | 'samsung' | 'oneplus' | 'huawei';

export interface MakerGuide {
  key: MakerKey;
  /** How the pilot knows the phone, e.g. "Xiaomi / Redmi / POCO". */
  label: string;
  /**
   * Autostart, no battery restriction, lock in recents, and where the maker needs them its own lock
   * screen and pop-up permissions for the trip request — in the maker's own words for its settings.
   */
  steps: readonly string[];
  /** Settings screens to try, as [package, activity class]. */
  screens: readonly (readonly [string, string])[];
}

/** The app's name as the phone's own settings list it. */
export const APP_SETTINGS_NAME = 'Quorvanti Pilot';

const COLOR_OS_SCREENS: readonly (readonly [string, string])[] = [
  ['com.coloros.safecenter', 'com.coloros.safecenter.permission.startup.StartupAppListActivity'],
  ['com.coloros.safecenter', 'com.coloros.safecenter.startupapp.StartupAppListActivity'],
  ['com.oppo.safe', 'com.oppo.safe.permission.startup.StartupAppListActivity'],
];

export const MAKER_GUIDES: readonly MakerGuide[] = [
  {
    key: 'xiaomi',
    label: 'Xiaomi / Redmi / POCO',
    steps: [
      'Autostart: Settings › Apps › Manage apps › Quorvanti Pilot › turn on Autostart.',
      'Battery saver: on the same page tap Battery saver and choose No restrictions.',
      'Recent apps: hold the Quorvanti Pilot card and tap the lock.',
      // MIUI's own permissions, without which a trip request cannot open over the lock screen.
      'Trip requests: Settings › Apps › Manage apps › Quorvanti Pilot › Other permissions › allow Show on Lock screen and Display pop-up windows while running in the background.',
    ],
    screens: [
      ['com.miui.securitycenter', 'com.miui.permcenter.autostart.AutoStartManagementActivity'],
      ['com.miui.powerkeeper', 'com.miui.powerkeeper.ui.HiddenAppsConfigActivity'],
    ],
  },
  {
    key: 'oppo',
    label: 'Oppo',
    steps: [
      'Auto launch: Settings › Apps › App management › Quorvanti Pilot › turn on Allow auto launch.',
      'Battery: on the same page open Battery usage and allow background activity.',
      'Recent apps: tap the ⋮ on the Quorvanti Pilot card and choose Lock.',
    ],
    screens: COLOR_OS_SCREENS,
  },
  {
    key: 'realme',
    label: 'Realme',
    steps: [
      'Auto launch: Settings › Apps › App management › Quorvanti Pilot › turn on Allow auto launch.',
      'Battery: on the same page open Battery usage and allow background activity.',
      'Recent apps: tap the ⋮ on the Quorvanti Pilot card and choose Lock.',
    ],
    screens: COLOR_OS_SCREENS,
  },
  {
    key: 'vivo',
    label: 'Vivo / iQOO',
    steps: [
      'Autostart: i Manager › App manager › Autostart manager › turn on Quorvanti Pilot.',
      'Battery: Settings › Battery › Background power consumption › allow high background use for Quorvanti Pilot.',
      'Recent apps: pull the Quorvanti Pilot card down to lock it.',
      'Trip requests: Settings › Apps › Quorvanti Pilot › Permissions › allow Display on lock screen and Background pop-ups.',
    ],
    screens: [
      ['com.vivo.permissionmanager', 'com.vivo.permissionmanager.activity.BgStartUpManagerActivity'],
      ['com.iqoo.secure', 'com.iqoo.secure.ui.phoneoptimize.BgStartUpManager'],
      ['com.iqoo.secure', 'com.iqoo.secure.ui.phoneoptimize.AddWhiteListActivity'],
    ],
  },
  {
    key: 'samsung',
    label: 'Samsung',
    steps: [
      'Background use: Settings › Apps › Quorvanti Pilot › Battery › Unrestricted.',
      'Sleeping apps: Settings › Battery › Background usage limits › add Quorvanti Pilot to Never sleeping apps.',
      'Recent apps: tap the Quorvanti Pilot icon on its card and choose Keep open.',
    ],
    screens: [
      ['com.samsung.android.lool', 'com.samsung.android.sm.battery.ui.BatteryActivity'],
      ['com.samsung.android.lool', 'com.samsung.android.sm.ui.battery.BatteryActivity'],
      ['com.samsung.android.sm', 'com.samsung.android.sm.ui.battery.BatteryActivity'],
    ],
  },
  {
    key: 'oneplus',
    label: 'OnePlus',
    steps: [
      'Auto launch: Settings › Apps › Auto launch › turn on Quorvanti Pilot.',
      'Battery: Settings › Apps › Quorvanti Pilot › Battery usage › allow background activity.',
      'Recent apps: tap the ⋮ on the Quorvanti Pilot card and choose Lock.',
    ],
    screens: [['com.oneplus.security', 'com.oneplus.security.chainlaunch.view.ChainLaunchAppListActivity']],
  },
  {
    key: 'huawei',
    label: 'Huawei / Honor',
    steps: [
      'App launch: Settings › Battery › App launch › Quorvanti Pilot › turn off Manage automatically, then turn on Auto-launch, Secondary launch and Run in background.',
      'Battery: keep Power saving mode off while you are on a shift.',
      'Recent apps: pull the Quorvanti Pilot card down to lock it.',
    ],
    screens: [
      ['com.huawei.systemmanager', 'com.huawei.systemmanager.startupmgr.ui.StartupNormalAppListActivity'],
      ['com.huawei.systemmanager', 'com.huawei.systemmanager.optimize.process.ProtectActivity'],
      ['com.hihonor.systemmanager', 'com.hihonor.systemmanager.startupmgr.ui.StartupNormalAppListActivity'],
    ],
  },
];

/** The names a maker's phones report (manufacturer or brand, in lower case). */
const NAMES: Record<string, MakerKey> = {
  xiaomi: 'xiaomi',
  redmi: 'xiaomi',
  poco: 'xiaomi',
  oppo: 'oppo',
  realme: 'realme',
  vivo: 'vivo',
  iqoo: 'vivo',
  samsung: 'samsung',
  oneplus: 'oneplus',
  huawei: 'huawei',
  honor: 'huawei',
};

/** The guide of the phone's maker, by brand first (a Redmi names Xiaomi as maker), or null for others. */
export function makerGuideFor(manufacturer: string, brand: string): MakerGuide | null {
  for (const name of [brand, manufacturer]) {
    const key = NAMES[name.trim().toLowerCase()];
    if (key) return MAKER_GUIDES.find((g) => g.key === key) ?? null;
  }
  return null;
}

/** The guide of this phone's maker, or null. */
export function currentMakerGuide(): MakerGuide | null {
  const { manufacturer, brand } = platform().systemSettings.maker();
  return makerGuideFor(manufacturer, brand);
}

/**
 * Opens the first of the maker's screens the phone has, else the app's details screen. Answers
 * which one opened, or null when neither could be.
 */
export async function openKeepAliveSettings(
  guide: MakerGuide | null,
): Promise<'maker' | 'appDetails' | null> {
  const settings = platform().systemSettings;
  for (const [pkg, cls] of guide?.screens ?? []) {
    if (await settings.openComponent(pkg, cls)) return 'maker';
  }
  return (await settings.openAppDetails()) ? 'appDetails' : null;
}

export const KEEP_ALIVE_SHOWN_FLAG = 'quor.keepAliveGuideShown';

/** True (and remembered) the first time it is asked on a phone of a listed maker; false after, and elsewhere. */
export async function shouldShowKeepAliveGuideOnce(): Promise<boolean> {
  if (currentMakerGuide() === null) return false;
  const settings = platform().systemSettings;
  if ((await settings.getFlag(KEEP_ALIVE_SHOWN_FLAG)) !== null) return false;
  await settings.setFlag(KEEP_ALIVE_SHOWN_FLAG, String(Date.now()));
  return true;
}
