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
} as const;
