import type { Messages } from '../messageTypes';

/** తెలుగు: the words pilots use (glossary in docs/glossary/te.md). */
export const te: Messages = {
  'language.title': 'మీ భాషను ఎంచుకోండి',
  'language.subtitle': 'యాప్, దాని నోటిఫికేషన్లు మరియు OTP సందేశం ఈ భాషలోనే వస్తాయి.',
  'language.current': 'భాష',

  'readAloud.title': 'చదివి వినిపించు',
  'readAloud.subtitle': 'ట్రిప్ అభ్యర్థనలు మరియు ట్రిప్ సమాచారం చదివి వినిపిస్తాయి',
  'readAloud.noVoice': 'ఈ ఫోన్‌లో {{language}} గొంతు లేదు: యాప్ ఇంగ్లీష్‌లో మాట్లాడుతుంది.',
  'speech.tripRequest': 'కొత్త ట్రిప్ అభ్యర్థన. {{distance}}. {{fare}}. {{payment}}.',
  'speech.distance_one': '{{count}} కిలోమీటరు',
  'speech.distance_other': '{{count}} కిలోమీటర్లు',
  'speech.fare_one': '{{count}} రూపాయి',
  'speech.fare_other': '{{count}} రూపాయలు',
  'speech.cash': 'నగదు చెల్లింపు',
  'speech.upi': 'UPI చెల్లింపు',
  'speech.waitingOver': 'ఉచిత వేచి ఉండే సమయం ముగిసింది. ఇప్పుడు వెయిటింగ్ ఛార్జీలు మొదలయ్యాయి.',
  'speech.newMessage': 'కస్టమర్ నుండి కొత్త సందేశం.',

  'notification.tripRequestTitle': 'కొత్త ట్రిప్ - {{details}}',
  'notification.tripRequestTitlePlain': 'కొత్త ట్రిప్ అభ్యర్థన',
  'notification.accept': 'అంగీకరించండి',
  'notification.decline': 'తిరస్కరించండి',
  'notification.tripAssigned': 'ట్రిప్ మీకు కేటాయించబడింది',
  'notification.tripAssignedBody': 'పికప్ వైపు వెళ్లడానికి యాప్ తెరవండి.',
  'notification.tripTaken': 'ట్రిప్ ఇప్పటికే తీసుకోబడింది',
  'notification.tripTakenBody': 'మరో పైలట్ ఈ ట్రిప్‌ను ముందుగా అంగీకరించారు.',
  'notification.pilot': 'పైలట్',
  'notification.withdrawalPaid': 'విత్‌డ్రా పూర్తయింది',
  'notification.withdrawalPaidBody':
    'నమస్తే {{name}}, Quorvanti ₹{{amount}}/- మీ బ్యాంక్ ఖాతాకు {{account}} బదిలీ చేసింది. Quorvanti వాడినందుకు ధన్యవాదాలు!',
  'notification.accountEnding': '(చివరి అంకెలు {{last4}})',
  'notification.accountOnFile': '(మా వద్ద నమోదైన)',
  'notification.withdrawalRejected': 'విత్‌డ్రా అభ్యర్థన తిరస్కరించబడింది',
  'notification.withdrawalRejectedBody':
    'నమస్తే {{name}}, ₹{{amount}}/- విత్‌డ్రా చేయాలన్న మీ అభ్యర్థన ఆమోదించబడలేదు.{{reason}} ఆ మొత్తం మీ వాలెట్‌కు తిరిగి జమ చేయబడింది. Quorvanti వాడినందుకు ధన్యవాదాలు!',
  'notification.rejectionReason': ' కారణం: {{reason}}.',

  'tracking.title': 'Quorvanti — ట్రిప్ జరుగుతోంది',
  'tracking.text': 'మీ లైవ్ లొకేషన్ కస్టమర్‌తో పంచుకోబడుతోంది',
  'tracking.waitingForGps': 'జీపీఎస్ కోసం వేచి ఉంది…',
  'tracking.syncStalled': 'లొకేషన్ సర్వర్‌కు చేరడం లేదు — మీ ఇంటర్నెట్ చూడండి',
};
