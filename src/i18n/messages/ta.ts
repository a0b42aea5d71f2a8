import type { Messages } from '../messageTypes';

/** தமிழ்: the words pilots use (glossary in docs/glossary/ta.md). */
export const ta: Messages = {
  'language.title': 'உங்கள் மொழியைத் தேர்ந்தெடுக்கவும்',
  'language.subtitle': 'ஆப், அதன் அறிவிப்புகள் மற்றும் OTP செய்தி இந்த மொழியில் வரும்.',
  'language.current': 'மொழி',

  'readAloud.title': 'சத்தமாகப் படித்துக் காட்டு',
  'readAloud.subtitle': 'ட்ரிப் கோரிக்கைகளும் ட்ரிப் தகவல்களும் குரலில் சொல்லப்படும்',
  'readAloud.noVoice': 'இந்த போனில் {{language}} குரல் இல்லை: ஆப் ஆங்கிலத்தில் பேசும்.',
  'speech.tripRequest': 'புதிய ட்ரிப் கோரிக்கை. {{distance}}. {{fare}}. {{payment}}.',
  'speech.distance_one': '{{count}} கிலோமீட்டர்',
  'speech.distance_other': '{{count}} கிலோமீட்டர்',
  'speech.fare_one': '{{count}} ரூபாய்',
  'speech.fare_other': '{{count}} ரூபாய்',
  'speech.cash': 'ரொக்கப் பணம்',
  'speech.upi': 'UPI மூலம் பணம்',
  'speech.waitingOver': 'இலவச காத்திருப்பு நேரம் முடிந்தது. இப்போது காத்திருப்புக் கட்டணம் தொடங்கியது.',
  'speech.newMessage': 'வாடிக்கையாளரிடமிருந்து புதிய செய்தி.',

  'notification.tripRequestTitle': 'புதிய ட்ரிப் - {{details}}',
  'notification.tripRequestTitlePlain': 'புதிய ட்ரிப் கோரிக்கை',
  'notification.accept': 'ஏற்கவும்',
  'notification.decline': 'மறுக்கவும்',
  'notification.tripAssigned': 'ட்ரிப் உங்களுக்குக் கிடைத்தது',
  'notification.tripAssignedBody': 'பிக்அப் இடத்துக்குச் செல்ல ஆப்பைத் திறக்கவும்.',
  'notification.tripTaken': 'ட்ரிப் ஏற்கனவே எடுக்கப்பட்டது',
  'notification.tripTakenBody': 'வேறொரு பைலட் இந்த ட்ரிப்பை முதலில் ஏற்றுக்கொண்டார்.',
  'notification.pilot': 'பைலட்',
  'notification.withdrawalPaid': 'பணம் எடுத்தல் முடிந்தது',
  'notification.withdrawalPaidBody':
    'வணக்கம் {{name}}, Quorvanti ₹{{amount}}/- தொகையை உங்கள் வங்கிக் கணக்கில் {{account}} அனுப்பியுள்ளது. Quorvanti பயன்படுத்தியதற்கு நன்றி!',
  'notification.accountEnding': '(கடைசி எண்கள் {{last4}})',
  'notification.accountOnFile': '(எங்களிடம் பதிவான)',
  'notification.withdrawalRejected': 'பணம் எடுக்கும் கோரிக்கை நிராகரிக்கப்பட்டது',
  'notification.withdrawalRejectedBody':
    'வணக்கம் {{name}}, ₹{{amount}}/- எடுக்கும் உங்கள் கோரிக்கை ஏற்கப்படவில்லை.{{reason}} தொகை உங்கள் வாலட்டுக்குத் திருப்பி அனுப்பப்பட்டது. Quorvanti பயன்படுத்தியதற்கு நன்றி!',
  'notification.rejectionReason': ' காரணம்: {{reason}}.',

  'tracking.title': 'Quorvanti — ட்ரிப் நடைபெறுகிறது',
  'tracking.text': 'உங்கள் நேரலை இருப்பிடம் வாடிக்கையாளருடன் பகிரப்படுகிறது',
  'tracking.waitingForGps': 'ஜிபிஎஸ்-க்காகக் காத்திருக்கிறது…',
  'tracking.syncStalled': 'இருப்பிடம் சர்வரைச் சென்றடையவில்லை — இணையத்தைச் சரிபார்க்கவும்',
};
