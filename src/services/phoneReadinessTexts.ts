/**
 * The lasting lines of the dashboard about phone settings that keep a pilot from getting or seeing
 * trips, with the button that fixes each: English and Hindi joined by " · ".
 */
export const PHONE_PROBLEM_TEXTS = {
  notificationsOff: {
    text: 'Notifications are off: you will not hear trip requests · नोटिफ़िकेशन बंद हैं: आपको ट्रिप रिक्वेस्ट सुनाई नहीं देंगी',
    fix: 'Allow',
  },
  notificationsNotAsked: {
    text: 'Allow notifications so that trip requests ring even when the app is closed · नोटिफ़िकेशन चालू करें ताकि ऐप बंद होने पर भी ट्रिप रिक्वेस्ट बजें',
    fix: 'Allow',
  },
  tripChannelBlocked: {
    text: '"New Trip Requests" notifications are switched off · "New Trip Requests" नोटिफ़िकेशन बंद हैं',
    fix: 'Turn on',
  },
  fullScreenRefused: {
    text: 'Trip requests cannot open on the lock screen · ट्रिप रिक्वेस्ट लॉक स्क्रीन पर नहीं खुल सकतीं',
    fix: 'Allow',
  },
  foregroundOnly: {
    text: 'Your location is shared only while the app is open — keep Quorvanti Pilot open · आपकी लोकेशन सिर्फ़ ऐप खुला रहने पर जाती है — ऐप खुला रखें',
    fix: 'Settings',
  },
  approximateLocation: {
    text: 'Precise location is off: trips need your exact position. Turn on "Use precise location" · सटीक लोकेशन बंद है: ट्रिप के लिए आपकी सही लोकेशन चाहिए। "Use precise location" चालू करें',
    fix: 'Settings',
  },
} as const;

export type PhoneProblem = keyof typeof PHONE_PROBLEM_TEXTS;

/** The floating message when going online needs precise location. */
export const PRECISE_LOCATION_MESSAGE = PHONE_PROBLEM_TEXTS.approximateLocation.text;
