/*
 * Checks that notification texts follow the pilot's language, both when the app has switched it
 * and when a background message finds just the choice kept on the phone. Texts come out of
 * builders fed with push data or tracking state, and the expected strings are compared in full.
 * The language is state shared between tests, so it is set back to English after each one.
 */
import { switchLanguage } from '@/i18n/catalogue';
import { KEPT_LANGUAGE_KEY } from '@/i18n/languageSetting';
import { installMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { firebaseMessagingBackgroundHandler, notificationId } from '@/services/notificationService';
import { acceptResultNotification, buildWithdrawalNotificationText } from '@/services/notifications/texts';
import { trackingNotificationLine } from '@/services/trackingNotificationLine';
import { POSITION_STREAM_SETTINGS } from '@/services/locationService';

let p: MemoryPlatform;

beforeEach(() => {
  p = installMemoryPlatform();
});

afterEach(async () => {
  await switchLanguage('en');
});

const ride = {
  type: 'ride_request',
  booking_id: 'b1',
  pickup_address: 'Andheri East',
  destination_address: 'Powai',
  fare: '450.75',
  vehicle_name: 'Tata Ace',
};

describe("notifications in the pilot's language", () => {
  it('are built in the background in the language kept on the phone', async () => {
    // Nothing calls switchLanguage here: the handler has to read the kept choice before it builds
    // the text.
    p.systemSettings.flags.set(KEPT_LANGUAGE_KEY, 'ta');
    // The fare of 450.75 is shown as 450; the fraction is cut off, as rounding would give 451.
    await firebaseMessagingBackgroundHandler({ data: ride });
    expect(p.notifications.shownById(notificationId('b1'))).toMatchObject({
      title: 'புதிய ட்ரிப் - Tata Ace - Rs 450',
      body: 'Andheri East -> Powai',
      actions: [
        { title: 'ஏற்கவும்', opensApp: true },
        { title: 'மறுக்கவும்', opensApp: false },
      ],
    });
  });

  it('fill names, amounts and reasons into the language', async () => {
    await switchLanguage('hi');
    // No pilot_name is passed, so the greeting falls back to the general word for pilot.
    expect(
      buildWithdrawalNotificationText({ status: 'rejected', amount: '500', rejection_reason: 'गलत खाता' }),
    ).toEqual({
      title: 'निकासी का अनुरोध अस्वीकार',
      body: 'नमस्ते पायलट, ₹500/- की निकासी का आपका अनुरोध स्वीकार नहीं हुआ। कारण: गलत खाता। राशि आपके वॉलेट में वापस डाल दी गई है। Quorvanti इस्तेमाल करने के लिए धन्यवाद!',
    });
    expect(acceptResultNotification('b1', false).title).toBe('ट्रिप पहले ही ले ली गई');
    // Waiting for GPS decides the line even though broadcasting is true.
    expect(
      trackingNotificationLine({
        broadcasting: true,
        lastConfirmedAt: null,
        syncStalled: false,
        waitingForGps: true,
        foregroundOnly: false,
      }),
    ).toBe('जीपीएस का इंतज़ार…');
    // The same imported object gives Hindi here and English in the next test, so its texts must be
    // looked up when read, not fixed at import.
    expect(POSITION_STREAM_SETTINGS.foregroundNotification?.title).toBe('Quorvanti — ट्रिप जारी है');
  });

  it('keep the English texts exactly', () => {
    expect(
      buildWithdrawalNotificationText({
        status: 'paid',
        amount: '500',
        pilot_name: 'Ravi',
        bank_last4: '4321',
      }),
    ).toEqual({
      title: 'Withdrawal completed',
      body: 'Hi Ravi, Quorvanti has transferred ₹500/- in your bank account ending with 4321. Thanks for using Quorvanti!',
    });
    expect(POSITION_STREAM_SETTINGS.foregroundNotification?.text).toBe(
      'Sharing your live location with the customer',
    );
  });
});
