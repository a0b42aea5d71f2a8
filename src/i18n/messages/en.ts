/**
 * English, the reference catalogue: the app's texts exactly as pilots have always read them
 * (bilingual English · Hindi lines included). Keys are `area.text`; a plural has `_one` and `_other`.
 */
export const en = {
  // The language chooser (login at first start, profile)
  'language.title': 'Choose your language',
  'language.subtitle': 'The app, its notifications and the sign-in SMS use this language.',
  'language.current': 'Language',

  // Reading aloud (profile setting)
  'readAloud.title': 'Read aloud · पढ़कर सुनाएँ',
  'readAloud.subtitle': 'Trip requests and trip updates are spoken',
  'readAloud.noVoice': 'This phone has no {{language}} voice: the app speaks English instead.',
  'speech.tripRequest': 'New trip request. {{distance}}. {{fare}}. {{payment}}.',
  'speech.distance_one': '{{count}} kilometre',
  'speech.distance_other': '{{count}} kilometres',
  'speech.fare_one': '{{count}} rupee',
  'speech.fare_other': '{{count}} rupees',
  'speech.cash': 'Cash payment',
  'speech.upi': 'UPI payment',
  'speech.waitingOver': 'Free waiting time is over. Waiting charges have started.',
  'speech.newMessage': 'New message from the customer.',

  // Notifications built on the phone
  'notification.tripRequestTitle': 'New Trip - {{details}}',
  'notification.tripRequestTitlePlain': 'New Trip Request',
  'notification.accept': 'Accept',
  'notification.decline': 'Decline',
  'notification.tripAssigned': 'Trip assigned to you',
  'notification.tripAssignedBody': 'Open the app to start navigating to pickup.',
  'notification.tripTaken': 'Trip already taken',
  'notification.tripTakenBody': 'Another pilot accepted this trip first.',
  'notification.pilot': 'Pilot',
  'notification.withdrawalPaid': 'Withdrawal completed',
  'notification.withdrawalPaidBody':
    'Hi {{name}}, Quorvanti has transferred ₹{{amount}}/- in your bank account {{account}}. Thanks for using Quorvanti!',
  'notification.accountEnding': 'ending with {{last4}}',
  'notification.accountOnFile': 'on file',
  'notification.withdrawalRejected': 'Withdrawal request rejected',
  'notification.withdrawalRejectedBody':
    'Hi {{name}}, your withdrawal request for ₹{{amount}}/- was not approved.{{reason}} The amount has been refunded to your wallet. Thanks for using Quorvanti!',
  'notification.rejectionReason': ' Reason: {{reason}}.',

  // The tracking (foreground-service) notification
  'tracking.title': 'Quorvanti — Trip in progress',
  'tracking.text': 'Sharing your live location with the customer',
  'tracking.waitingForGps': 'Waiting for GPS…',
  'tracking.syncStalled': 'Location not reaching the server — check your internet',

  // Login
  'login.title': 'Pilot Login',
  'login.subtitle': 'Sign in to start accepting trips.',
  'login.phoneLabel': 'Phone Number',
  'login.sendOtp': 'Send OTP',
  'login.consentStart': 'By continuing, you agree to our',
  'login.terms': 'Terms of Service',
  'login.and': 'and',
  'login.privacy': 'Privacy Policy',
  'login.consentEnd': '.',
  'login.simBadge': 'Auto-filled from SIM',
  'login.verifyTitle': 'Verify Number',
  'login.codeSentTo': 'Enter the 4-digit code sent to +91 {{phone}}',
  'login.verify': 'Verify & Continue',
  'login.resendIn': 'Resend OTP in {{time}}',
  'login.resend': 'Resend OTP',
  'login.digit': 'Digit {{n}} of 4',
  'login.errorPhone': 'Enter a valid 10-digit phone number',
  'login.errorSend': 'Failed to send OTP. Please try again.',
  'login.errorIncomplete': 'Enter the complete OTP',
  'login.errorInvalid': 'Invalid OTP. Please try again.',

  // Chat, KYC, cancellation and tracking-stopped notifications
  'notification.chatTitle': 'New message from {{sender}}',
  'notification.chatTitleCustomer': 'New message from the customer',
  'notification.chatBody': 'Tap to open the chat · चैट खोलने के लिए टैप करें',
  'notification.kycTitle': 'KYC update · केवाईसी अपडेट',
  'notification.kycBody':
    'Your KYC review has a decision. Tap to see it. · आपकी केवाईसी जाँच पर फ़ैसला आ गया है। देखने के लिए टैप करें।',
  'notification.cancelledTitle': 'Trip cancelled · ट्रिप रद्द',
  'notification.cancelledBody':
    'The customer cancelled this trip. Do not go to the pickup. · ग्राहक ने यह ट्रिप रद्द कर दी है। पिकअप पर न जाएँ।',
  'notification.trackingStoppedTitle': 'Location sharing stopped · लोकेशन शेयरिंग बंद हो गई',
  'notification.trackingStoppedBody':
    'The phone closed Quorvanti Pilot, so you get no trips. Open the app to go online again. · फ़ोन ने ऐप बंद कर दिया, इसलिए ट्रिप नहीं मिलेंगी। दोबारा ऑनलाइन होने के लिए ऐप खोलें।',
} as const;
