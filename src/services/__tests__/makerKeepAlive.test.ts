/*
 * Checks how a phone's manufacturer and brand lead to a keep-alive guide, which settings screen
 * opens for that guide, and when the guide is offered unasked. A memory platform is installed
 * before each test. Its systemSettings supplies the manufacturer and the screens that exist, and
 * records what was opened.
 */
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import {
  MAKER_GUIDES,
  makerGuideFor,
  openKeepAliveSettings,
  shouldShowKeepAliveGuideOnce,
} from '@/services/makerKeepAlive';

let p: MemoryPlatform;

beforeEach(() => {
  p = installMemoryPlatform();
});

describe('maker table', () => {
  // Rows are manufacturer, brand and expected guide key. HONOR reaches the huawei guide both as a
  // HUAWEI brand and as a manufacturer of its own.
  it.each([
    ['Xiaomi', 'Redmi', 'xiaomi'],
    ['Xiaomi', 'POCO', 'xiaomi'],
    ['Xiaomi', 'xiaomi', 'xiaomi'],
    ['OPPO', 'OPPO', 'oppo'],
    ['realme', 'realme', 'realme'],
    ['vivo', 'iQOO', 'vivo'],
    ['samsung', 'samsung', 'samsung'],
    ['OnePlus', 'OnePlus', 'oneplus'],
    ['HUAWEI', 'HONOR', 'huawei'],
    ['HONOR', 'HONOR', 'huawei'],
    ['Google', 'google', null],
    ['', '', null],
  ])('%s / %s → %s', (manufacturer, brand, key) => {
    expect(makerGuideFor(manufacturer, brand)?.key ?? null).toBe(key);
  });

  it('gives every maker its three keep-alive steps and at least one settings screen', () => {
    for (const guide of MAKER_GUIDES) {
      // Index 2 pins the recent-apps step to third place, so inserting a step before it fails
      // here.
      expect(guide.steps[2]).toMatch(/^Recent apps:/);
      expect(guide.screens.length).toBeGreaterThan(0);
    }
  });

  it('adds the lock-screen and background pop-up permissions where the maker has its own', () => {
    // An unlisted maker would also give an empty list; the table above is what shows that samsung
    // has a guide.
    const tripSteps = (maker: string) =>
      makerGuideFor(maker, maker)?.steps.filter((step) => step.startsWith('Trip requests:')) ?? [];
    expect(tripSteps('Xiaomi')).toEqual([expect.stringMatching(/Show on Lock screen.*pop-up windows/)]);
    expect(tripSteps('vivo')).toEqual([expect.stringMatching(/lock screen.*pop-ups/)]);
    expect(tripSteps('samsung')).toEqual([]);
  });
});

describe('opening the settings', () => {
  const xiaomi = makerGuideFor('Xiaomi', 'Redmi');

  it("opens the first of the maker's screens the phone has", async () => {
    p.systemSettings.existing.add('com.miui.powerkeeper/com.miui.powerkeeper.ui.HiddenAppsConfigActivity');
    expect(await openKeepAliveSettings(xiaomi)).toBe('maker');
    expect(p.systemSettings.opened).toEqual([
      'com.miui.powerkeeper/com.miui.powerkeeper.ui.HiddenAppsConfigActivity',
    ]);
  });

  it("falls back to the app's details screen, and answers null when that fails too", async () => {
    expect(await openKeepAliveSettings(xiaomi)).toBe('appDetails');
    expect(await openKeepAliveSettings(null)).toBe('appDetails');
    // No maker screen was registered in this test, so with the details screen unavailable too,
    // nothing is left to open.
    p.systemSettings.settingsAvailable = false;
    expect(await openKeepAliveSettings(xiaomi)).toBeNull();
  });
});

describe('shown once', () => {
  it('on a listed maker the first time only; never on other phones', async () => {
    expect(await shouldShowKeepAliveGuideOnce()).toBe(false);
    // The refusal on the unlisted phone must not use up the single showing: the next call still
    // answers true.
    p.systemSettings.manufacturer = 'vivo';
    expect(await shouldShowKeepAliveGuideOnce()).toBe(true);
    expect(await shouldShowKeepAliveGuideOnce()).toBe(false);
  });
});
