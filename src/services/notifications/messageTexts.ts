/**
 * What the pilot reads in the notifications of chat, KYC and cancellation pushes, English and Hindi
 * joined by " · " as the app's bilingual lines are.
 */
export const MESSAGE_NOTIFICATION_TEXTS = {
  chatTitle: (sender: string) => `New message from ${sender || 'the customer'}`,
  chatBody: 'Tap to open the chat · चैट खोलने के लिए टैप करें',
  kycTitle: 'KYC update · केवाईसी अपडेट',
  kycBody:
    'Your KYC review has a decision. Tap to see it. · आपकी केवाईसी जाँच पर फ़ैसला आ गया है। देखने के लिए टैप करें।',
  cancelledTitle: 'Trip cancelled · ट्रिप रद्द',
  cancelledBody:
    'The customer cancelled this trip. Do not go to the pickup. · ग्राहक ने यह ट्रिप रद्द कर दी है। पिकअप पर न जाएँ।',
  trackingStoppedTitle: 'Location sharing stopped · लोकेशन शेयरिंग बंद हो गई',
  trackingStoppedBody:
    'The phone closed Quorvanti Pilot, so you get no trips. Open the app to go online again. · फ़ोन ने ऐप बंद कर दिया, इसलिए ट्रिप नहीं मिलेंगी। दोबारा ऑनलाइन होने के लिए ऐप खोलें।',
} as const;

/** The channels of these notifications: names and descriptions as the system settings list them. */
export const MESSAGE_CHANNEL_TEXTS = {
  chat: { name: 'Chat messages', description: 'Messages from the customer of your trip' },
  account: { name: 'Account & KYC', description: 'Decisions on your KYC documents' },
  tripUpdates: { name: 'Trip updates', description: 'Trips cancelled by the customer' },
} as const;
