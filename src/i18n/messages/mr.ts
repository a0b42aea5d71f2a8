import type { Messages } from '../messageTypes';

/** मराठी: the words pilots use (glossary in docs/glossary/mr.md). */
export const mr: Messages = {
  'language.title': 'तुमची भाषा निवडा',
  'language.subtitle': 'ॲप, त्याच्या सूचना आणि OTP चा संदेश याच भाषेत येतील.',
  'language.current': 'भाषा',

  'readAloud.title': 'वाचून दाखवा',
  'readAloud.subtitle': 'ट्रिपच्या विनंत्या आणि ट्रिपची माहिती बोलून सांगितली जाते',
  'readAloud.noVoice': 'या फोनमध्ये {{language}} आवाज नाही: ॲप इंग्रजीत बोलेल.',
  'speech.tripRequest': 'नवीन ट्रिपची विनंती. {{distance}}. {{fare}}. {{payment}}.',
  'speech.distance_one': '{{count}} किलोमीटर',
  'speech.distance_other': '{{count}} किलोमीटर',
  'speech.fare_one': '{{count}} रुपया',
  'speech.fare_other': '{{count}} रुपये',
  'speech.cash': 'रोख पेमेंट',
  'speech.upi': 'UPI पेमेंट',
  'speech.waitingOver': 'मोफत थांबण्याची वेळ संपली. आता वेटिंग चार्ज सुरू झाला आहे.',
  'speech.newMessage': 'ग्राहकाचा नवीन संदेश.',

  'notification.tripRequestTitle': 'नवीन ट्रिप - {{details}}',
  'notification.tripRequestTitlePlain': 'नवीन ट्रिपची विनंती',
  'notification.accept': 'स्वीकारा',
  'notification.decline': 'नाकारा',
  'notification.tripAssigned': 'ट्रिप तुम्हाला मिळाली',
  'notification.tripAssignedBody': 'पिकअपकडे जाण्यासाठी ॲप उघडा.',
  'notification.tripTaken': 'ट्रिप आधीच घेतली गेली',
  'notification.tripTakenBody': 'दुसऱ्या पायलटने ही ट्रिप आधी स्वीकारली.',
  'notification.pilot': 'पायलट',
  'notification.withdrawalPaid': 'पैसे काढणे पूर्ण झाले',
  'notification.withdrawalPaidBody':
    'नमस्कार {{name}}, Quorvanti ने ₹{{amount}}/- तुमच्या बँक खात्यात {{account}} जमा केले आहेत. Quorvanti वापरल्याबद्दल धन्यवाद!',
  'notification.accountEnding': '(शेवटचे अंक {{last4}})',
  'notification.accountOnFile': '(आमच्याकडे नोंदवलेल्या)',
  'notification.withdrawalRejected': 'पैसे काढण्याची विनंती नाकारली',
  'notification.withdrawalRejectedBody':
    'नमस्कार {{name}}, ₹{{amount}}/- काढण्याची तुमची विनंती मंजूर झाली नाही.{{reason}} रक्कम तुमच्या वॉलेटमध्ये परत जमा केली आहे. Quorvanti वापरल्याबद्दल धन्यवाद!',
  'notification.rejectionReason': ' कारण: {{reason}}.',

  'tracking.title': 'Quorvanti — ट्रिप सुरू आहे',
  'tracking.text': 'ग्राहकासोबत तुमचे लाइव्ह लोकेशन शेअर होत आहे',
  'tracking.waitingForGps': 'जीपीएसची वाट पाहत आहे…',
  'tracking.syncStalled': 'लोकेशन सर्व्हरपर्यंत पोहोचत नाही — इंटरनेट तपासा',
};
