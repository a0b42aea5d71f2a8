import type { Messages } from '../messageTypes';

/** हिन्दी: the words pilots use (glossary in docs/glossary/hi.md). */
export const hi: Messages = {
  'language.title': 'अपनी भाषा चुनें',
  'language.subtitle': 'ऐप, उसकी सूचनाएँ और OTP का संदेश इसी भाषा में आएँगे।',
  'language.current': 'भाषा',

  'readAloud.title': 'पढ़कर सुनाएँ',
  'readAloud.subtitle': 'ट्रिप के अनुरोध और ट्रिप की जानकारी बोलकर सुनाई जाती है',
  'readAloud.noVoice': 'इस फ़ोन में {{language}} आवाज़ नहीं है: ऐप अंग्रेज़ी में बोलेगा।',
  'speech.tripRequest': 'नई ट्रिप का अनुरोध। {{distance}}। {{fare}}। {{payment}}।',
  'speech.distance_one': '{{count}} किलोमीटर',
  'speech.distance_other': '{{count}} किलोमीटर',
  'speech.fare_one': '{{count}} रुपया',
  'speech.fare_other': '{{count}} रुपये',
  'speech.cash': 'नकद भुगतान',
  'speech.upi': 'UPI भुगतान',
  'speech.waitingOver': 'मुफ़्त इंतज़ार का समय खत्म। अब वेटिंग चार्ज लग रहा है।',
  'speech.newMessage': 'ग्राहक का नया संदेश।',

  'notification.tripRequestTitle': 'नई ट्रिप - {{details}}',
  'notification.tripRequestTitlePlain': 'नई ट्रिप का अनुरोध',
  'notification.accept': 'स्वीकार करें',
  'notification.decline': 'मना करें',
  'notification.tripAssigned': 'ट्रिप आपको मिल गई',
  'notification.tripAssignedBody': 'पिकअप की ओर जाने के लिए ऐप खोलें।',
  'notification.tripTaken': 'ट्रिप पहले ही ले ली गई',
  'notification.tripTakenBody': 'किसी दूसरे पायलट ने यह ट्रिप पहले स्वीकार कर ली।',
  'notification.pilot': 'पायलट',
  'notification.withdrawalPaid': 'निकासी पूरी हुई',
  'notification.withdrawalPaidBody':
    'नमस्ते {{name}}, Quorvanti ने ₹{{amount}}/- आपके बैंक खाते {{account}} में भेज दिए हैं। Quorvanti इस्तेमाल करने के लिए धन्यवाद!',
  'notification.accountEnding': '(आखिरी अंक {{last4}})',
  'notification.accountOnFile': '(जो हमारे पास दर्ज है)',
  'notification.withdrawalRejected': 'निकासी का अनुरोध अस्वीकार',
  'notification.withdrawalRejectedBody':
    'नमस्ते {{name}}, ₹{{amount}}/- की निकासी का आपका अनुरोध स्वीकार नहीं हुआ।{{reason}} राशि आपके वॉलेट में वापस डाल दी गई है। Quorvanti इस्तेमाल करने के लिए धन्यवाद!',
  'notification.rejectionReason': ' कारण: {{reason}}।',

  'tracking.title': 'Quorvanti — ट्रिप जारी है',
  'tracking.text': 'ग्राहक के साथ आपकी लाइव लोकेशन साझा हो रही है',
  'tracking.waitingForGps': 'जीपीएस का इंतज़ार…',
  'tracking.syncStalled': 'लोकेशन सर्वर तक नहीं पहुँच रही — अपना इंटरनेट देखें',
};
