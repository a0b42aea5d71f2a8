import { englishText, t } from '@/i18n/catalogue';

/**
 * The lasting lines of the dashboard about phone settings that keep a pilot from getting or seeing
 * trips, with the button that fixes each, in the pilot's language (English with its Hindi half).
 */
export const PHONE_PROBLEM_TEXTS = {
  notificationsOff: {
    get text() {
      return t('phone.notificationsOff');
    },
    get fix() {
      return t('phone.fixAllow');
    },
  },
  notificationsNotAsked: {
    get text() {
      return t('phone.notificationsNotAsked');
    },
    get fix() {
      return t('phone.fixAllow');
    },
  },
  tripChannelBlocked: {
    // The channel keeps its English name in the phone's settings.
    get text() {
      return t('phone.tripChannelBlocked', { channel: 'New Trip Requests' });
    },
    get fix() {
      return t('phone.fixTurnOn');
    },
  },
  fullScreenRefused: {
    get text() {
      return t('phone.fullScreenRefused');
    },
    get fix() {
      return t('phone.fixAllow');
    },
  },
  foregroundOnly: {
    get text() {
      return t('phone.foregroundOnly');
    },
    get fix() {
      return t('phone.fixSettings');
    },
  },
  batteryOptimised: {
    text: 'Battery optimisation can stop your location in the background: set Quorvanti Pilot to "Don\'t optimise" · बैटरी ऑप्टिमाइज़ेशन बैकग्राउंड में लोकेशन रोक सकता है: ऐप को "Don\'t optimise" पर रखें',
    fix: 'Settings',
  },
  approximateLocation: {
    get text() {
      return t('phone.approximateLocation');
    },
    get fix() {
      return t('phone.fixSettings');
    },
  },
};

export type PhoneProblem = keyof typeof PHONE_PROBLEM_TEXTS;

/** The floating message when going online needs precise location. */
export function preciseLocationMessage(): string {
  return PHONE_PROBLEM_TEXTS.approximateLocation.text;
}

/** The English line (tests and tools). */
export const PRECISE_LOCATION_MESSAGE = englishText('phone.approximateLocation');
