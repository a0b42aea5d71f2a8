import type { Messages } from '../messageTypes';

/** বাংলা: the words pilots use (glossary in docs/glossary/bn.md). */
export const bn: Messages = {
  'language.title': 'আপনার ভাষা বেছে নিন',
  'language.subtitle': 'অ্যাপ, এর নোটিফিকেশন আর OTP-র বার্তা এই ভাষাতেই আসবে।',
  'language.current': 'ভাষা',

  'readAloud.title': 'পড়ে শোনাও',
  'readAloud.subtitle': 'ট্রিপের অনুরোধ আর ট্রিপের খবর বলে শোনানো হয়',
  'readAloud.noVoice': 'এই ফোনে {{language}} কণ্ঠ নেই: অ্যাপ ইংরেজিতে বলবে।',
  'speech.tripRequest': 'নতুন ট্রিপের অনুরোধ। {{distance}}। {{fare}}। {{payment}}।',
  'speech.distance_one': '{{count}} কিলোমিটার',
  'speech.distance_other': '{{count}} কিলোমিটার',
  'speech.fare_one': '{{count}} টাকা',
  'speech.fare_other': '{{count}} টাকা',
  'speech.cash': 'নগদ পেমেন্ট',
  'speech.upi': 'UPI পেমেন্ট',
  'speech.waitingOver': 'ফ্রি অপেক্ষার সময় শেষ। এখন অপেক্ষার চার্জ শুরু হয়েছে।',
  'speech.newMessage': 'গ্রাহকের নতুন বার্তা।',

  'notification.tripRequestTitle': 'নতুন ট্রিপ - {{details}}',
  'notification.tripRequestTitlePlain': 'নতুন ট্রিপের অনুরোধ',
  'notification.accept': 'গ্রহণ করুন',
  'notification.decline': 'ফিরিয়ে দিন',
  'notification.tripAssigned': 'ট্রিপটি আপনাকে দেওয়া হয়েছে',
  'notification.tripAssignedBody': 'পিকআপের দিকে যেতে অ্যাপ খুলুন।',
  'notification.tripTaken': 'ট্রিপটি আগেই নেওয়া হয়ে গেছে',
  'notification.tripTakenBody': 'অন্য একজন পাইলট এই ট্রিপটি আগে গ্রহণ করেছেন।',
  'notification.pilot': 'পাইলট',
  'notification.withdrawalPaid': 'টাকা তোলা সম্পূর্ণ',
  'notification.withdrawalPaidBody':
    'নমস্কার {{name}}, Quorvanti ₹{{amount}}/- আপনার ব্যাংক অ্যাকাউন্টে {{account}} পাঠিয়েছে। Quorvanti ব্যবহার করার জন্য ধন্যবাদ!',
  'notification.accountEnding': '(শেষ সংখ্যা {{last4}})',
  'notification.accountOnFile': '(আমাদের কাছে নথিভুক্ত)',
  'notification.withdrawalRejected': 'টাকা তোলার অনুরোধ বাতিল',
  'notification.withdrawalRejectedBody':
    'নমস্কার {{name}}, ₹{{amount}}/- তোলার আপনার অনুরোধ মঞ্জুর হয়নি।{{reason}} টাকাটা আপনার ওয়ালেটে ফেরত দেওয়া হয়েছে। Quorvanti ব্যবহার করার জন্য ধন্যবাদ!',
  'notification.rejectionReason': ' কারণ: {{reason}}।',

  'tracking.title': 'Quorvanti — ট্রিপ চলছে',
  'tracking.text': 'গ্রাহকের সঙ্গে আপনার লাইভ লোকেশন শেয়ার হচ্ছে',
  'tracking.waitingForGps': 'জিপিএসের অপেক্ষায়…',
  'tracking.syncStalled': 'লোকেশন সার্ভারে পৌঁছাচ্ছে না — ইন্টারনেট দেখুন',
};
