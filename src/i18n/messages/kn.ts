import type { Messages } from '../messageTypes';

/** ಕನ್ನಡ: the words pilots use (glossary in docs/glossary/kn.md). */
export const kn: Messages = {
  'language.title': 'ನಿಮ್ಮ ಭಾಷೆಯನ್ನು ಆಯ್ಕೆಮಾಡಿ',
  'language.subtitle': 'ಆ್ಯಪ್, ಅದರ ಸೂಚನೆಗಳು ಮತ್ತು OTP ಸಂದೇಶ ಈ ಭಾಷೆಯಲ್ಲೇ ಬರುತ್ತವೆ.',
  'language.current': 'ಭಾಷೆ',

  'readAloud.title': 'ಓದಿ ಹೇಳು',
  'readAloud.subtitle': 'ಟ್ರಿಪ್ ವಿನಂತಿಗಳು ಮತ್ತು ಟ್ರಿಪ್ ಮಾಹಿತಿಯನ್ನು ಧ್ವನಿಯಲ್ಲಿ ಹೇಳಲಾಗುತ್ತದೆ',
  'readAloud.noVoice': 'ಈ ಫೋನ್‌ನಲ್ಲಿ {{language}} ಧ್ವನಿ ಇಲ್ಲ: ಆ್ಯಪ್ ಇಂಗ್ಲಿಷ್‌ನಲ್ಲಿ ಮಾತನಾಡುತ್ತದೆ.',
  'speech.tripRequest': 'ಹೊಸ ಟ್ರಿಪ್ ವಿನಂತಿ. {{distance}}. {{fare}}. {{payment}}.',
  'speech.distance_one': '{{count}} ಕಿಲೋಮೀಟರ್',
  'speech.distance_other': '{{count}} ಕಿಲೋಮೀಟರ್',
  'speech.fare_one': '{{count}} ರೂಪಾಯಿ',
  'speech.fare_other': '{{count}} ರೂಪಾಯಿ',
  'speech.cash': 'ನಗದು ಪಾವತಿ',
  'speech.upi': 'UPI ಪಾವತಿ',
  'speech.waitingOver': 'ಉಚಿತ ಕಾಯುವ ಸಮಯ ಮುಗಿದಿದೆ. ಈಗ ಕಾಯುವ ಶುಲ್ಕ ಶುರುವಾಗಿದೆ.',
  'speech.newMessage': 'ಗ್ರಾಹಕರಿಂದ ಹೊಸ ಸಂದೇಶ.',

  'notification.tripRequestTitle': 'ಹೊಸ ಟ್ರಿಪ್ - {{details}}',
  'notification.tripRequestTitlePlain': 'ಹೊಸ ಟ್ರಿಪ್ ವಿನಂತಿ',
  'notification.accept': 'ಸ್ವೀಕರಿಸಿ',
  'notification.decline': 'ನಿರಾಕರಿಸಿ',
  'notification.tripAssigned': 'ಟ್ರಿಪ್ ನಿಮಗೆ ಸಿಕ್ಕಿದೆ',
  'notification.tripAssignedBody': 'ಪಿಕಪ್ ಕಡೆಗೆ ಹೋಗಲು ಆ್ಯಪ್ ತೆರೆಯಿರಿ.',
  'notification.tripTaken': 'ಟ್ರಿಪ್ ಈಗಾಗಲೇ ಬೇರೆಯವರಿಗೆ ಹೋಗಿದೆ',
  'notification.tripTakenBody': 'ಇನ್ನೊಬ್ಬ ಪೈಲಟ್ ಈ ಟ್ರಿಪ್ ಅನ್ನು ಮೊದಲು ಸ್ವೀಕರಿಸಿದರು.',
  'notification.pilot': 'ಪೈಲಟ್',
  'notification.withdrawalPaid': 'ಹಣ ಹಿಂಪಡೆಯುವಿಕೆ ಪೂರ್ಣಗೊಂಡಿದೆ',
  'notification.withdrawalPaidBody':
    'ನಮಸ್ಕಾರ {{name}}, Quorvanti ₹{{amount}}/- ಅನ್ನು ನಿಮ್ಮ ಬ್ಯಾಂಕ್ ಖಾತೆಗೆ {{account}} ವರ್ಗಾಯಿಸಿದೆ. Quorvanti ಬಳಸಿದ್ದಕ್ಕೆ ಧನ್ಯವಾದಗಳು!',
  'notification.accountEnding': '(ಕೊನೆಯ ಅಂಕಿಗಳು {{last4}})',
  'notification.accountOnFile': '(ನಮ್ಮಲ್ಲಿ ದಾಖಲಾಗಿರುವ)',
  'notification.withdrawalRejected': 'ಹಣ ಹಿಂಪಡೆಯುವ ವಿನಂತಿ ತಿರಸ್ಕೃತ',
  'notification.withdrawalRejectedBody':
    'ನಮಸ್ಕಾರ {{name}}, ₹{{amount}}/- ಹಿಂಪಡೆಯುವ ನಿಮ್ಮ ವಿನಂತಿ ಅನುಮೋದನೆಯಾಗಿಲ್ಲ.{{reason}} ಮೊತ್ತವನ್ನು ನಿಮ್ಮ ವಾಲೆಟ್‌ಗೆ ಹಿಂತಿರುಗಿಸಲಾಗಿದೆ. Quorvanti ಬಳಸಿದ್ದಕ್ಕೆ ಧನ್ಯವಾದಗಳು!',
  'notification.rejectionReason': ' ಕಾರಣ: {{reason}}.',

  'tracking.title': 'Quorvanti — ಟ್ರಿಪ್ ನಡೆಯುತ್ತಿದೆ',
  'tracking.text': 'ನಿಮ್ಮ ಲೈವ್ ಸ್ಥಳವನ್ನು ಗ್ರಾಹಕರೊಂದಿಗೆ ಹಂಚಿಕೊಳ್ಳಲಾಗುತ್ತಿದೆ',
  'tracking.waitingForGps': 'ಜಿಪಿಎಸ್‌ಗಾಗಿ ಕಾಯಲಾಗುತ್ತಿದೆ…',
  'tracking.syncStalled': 'ಸ್ಥಳ ಸರ್ವರ್‌ಗೆ ತಲುಪುತ್ತಿಲ್ಲ — ನಿಮ್ಮ ಇಂಟರ್ನೆಟ್ ಪರಿಶೀಲಿಸಿ',
};
