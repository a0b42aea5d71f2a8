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

  // Home dashboard
  'home.goodMorning': 'Good morning',
  'home.goodAfternoon': 'Good afternoon',
  'home.goodEvening': 'Good evening',
  'home.goodNight': 'Good night',
  'home.online': 'Online',
  'home.offline': 'Offline',
  'home.noNumber': 'No number set',
  'home.verified': 'Verified',
  'home.pending': 'Pending',
  'home.logOut': 'Log out',
  'home.lockedOffline': "You can't go offline while a trip is active.",
  'home.youreOffline': "You're Offline",
  'home.goOnlineBody': 'Go online to start receiving job requests.',
  'home.goOnline': '⚡ GO ONLINE',
  'home.tripInProgressHeading': 'TRIP IN PROGRESS',
  'home.openTrip': 'Open Trip',
  'home.headingToPickup': 'Heading to pickup',
  'home.deliveryInProgress': 'Delivery in progress',
  'home.tripInProgress': 'Trip in progress',
  'home.wallet': 'Wallet',
  'home.walletSubtitle': 'Balance, settlement & payout details',
  'home.todaysEarnings': "Today's Earnings 💰",
  'home.viewEarnings': 'View Earnings',
  'home.trips': '{{trips}} Trips',
  'home.km': '{{km}} km',
  'home.noJobs': "No jobs available right now.\nWe'll notify you when a new booking arrives.",
  'home.notApprovedTitle': 'Profile Not Approved',
  'home.underReviewTitle': 'Profile Under Review ⏳',
  'home.notApprovedBody':
    'Your documents were not approved. Please check your Profile for details or contact support.',
  'home.underReviewBody':
    "You're online, but jobs only appear once our team verifies your KYC documents. This usually takes a short while — we'll notify you the moment you're approved.",
  'home.rejectTitle': 'Reject this booking?',
  'home.rejectMessage': 'You will not see this job again on your dashboard.',
  'home.reject': 'Reject',
  'home.accept': 'Accept',
  'home.cash': 'Cash',
  'home.logOutTitle': 'Log Out?',
  'home.logOutActive':
    "You have an active trip. Logging out will stop your live tracking and you won't receive trip updates until you sign back in.",
  'home.logOutIdle': "You'll be signed out and stop receiving new trip requests until you log back in.",
  'home.logOutConfirm': 'Log Out',
  'home.cancel': 'Cancel',
  'home.navHome': 'Home',
  'home.navEarnings': 'Earnings',
  'home.navProfile': 'Profile',
  'home.howToTitle': 'How to use the app 📖',
  'home.readInEnglish': 'Read in English',

  // The how-to card
  'howTo.line1': "Don't force-close the app from your recent apps — it must stay running to receive trips.",
  'howTo.line2': 'Turn on your device Location and set the permission to "Allow all the time".',
  'howTo.line3': "Go Online from the Home screen whenever you're ready to drive.",
  'howTo.line4': 'Accept trips as fast as you can — quick acceptance means more trips for you.',
  'howTo.line5': 'Be polite and courteous with every customer.',
  'howTo.line6':
    'Collect cash payments on your own personal UPI QR, then pay the platform fee + GST from your wallet.',
  'howTo.line7': 'Enjoy minimum platform fees on every trip.',

  // Phone settings, going online and tracking lines of the dashboard
  'phone.notificationsOff':
    'Notifications are off: you will not hear trip requests · नोटिफ़िकेशन बंद हैं: आपको ट्रिप रिक्वेस्ट सुनाई नहीं देंगी',
  'phone.notificationsNotAsked':
    'Allow notifications so that trip requests ring even when the app is closed · नोटिफ़िकेशन चालू करें ताकि ऐप बंद होने पर भी ट्रिप रिक्वेस्ट बजें',
  'phone.tripChannelBlocked': '"{{channel}}" notifications are switched off · "{{channel}}" नोटिफ़िकेशन बंद हैं',
  'phone.fullScreenRefused':
    'Trip requests cannot open on the lock screen · ट्रिप रिक्वेस्ट लॉक स्क्रीन पर नहीं खुल सकतीं',
  'phone.foregroundOnly':
    'Your location is shared only while the app is open — keep Quorvanti Pilot open · आपकी लोकेशन सिर्फ़ ऐप खुला रहने पर जाती है — ऐप खुला रखें',
  'phone.approximateLocation':
    'Precise location is off: trips need your exact position. Turn on "Use precise location" · सटीक लोकेशन बंद है: ट्रिप के लिए आपकी सही लोकेशन चाहिए। "Use precise location" चालू करें',
  'phone.fixAllow': 'Allow',
  'phone.fixTurnOn': 'Turn on',
  'phone.fixSettings': 'Settings',
  'location.serviceDisabled': 'Turn on device Location (GPS) to go online.',
  'location.permissionDenied': 'Location permission is required to go online.',
  'location.permissionDeniedForever':
    'Location permission was permanently denied. Enable it in phone Settings > Apps > Quorvanti Pilot > Permissions.',
  'location.notSignedIn': 'Not signed in — please log in again.',
  'location.firestoreError': 'Could not connect to the server. Check your internet connection and try again.',
  'tracking.stalledLine':
    'Your location is not reaching the server — check your internet · आपकी लोकेशन सर्वर तक नहीं पहुँच रही — इंटरनेट जाँचें',
  'tracking.liveWaiting': 'Live · waiting for the server',
  'tracking.liveSynced': 'Live · location synced {{ago}}',
  'tracking.justNow': 'just now',
  'tracking.secondsAgo': '{{s}}s ago',
  'tracking.minutesAgo': '{{m}} min ago',
  'tracking.hoursAgo': '{{h}} h ago',
} as const;
