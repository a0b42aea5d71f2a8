/** The seven lines of the dashboard's how-to card, in English and Hindi. */
export interface HowToLine {
  /**
   * Kept apart from the sentences, because the card's test looks up each Hindi line as a whole
   * text and would miss one with the emoji joined to it.
   */
  emoji: string;
  english: string;
  /**
   * Must differ from the English text: the test expects one to be shown while the other is absent.
   */
  hindi: string;
}

/**
 * Each sentence has to be unique within its language, since getByText throws on two matches. The
 * English location line is also spelled out in the card's test, so a change of wording has to be
 * made there as well.
 */
export const HOW_TO_LINES: readonly HowToLine[] = [
  {
    emoji: '📵',
    english: "Don't force-close the app from your recent apps — it must stay running to receive trips.",
    hindi: 'ऐप को हाल के ऐप्स से बंद (फोर्स-क्लोज़) न करें — ट्रिप पाने के लिए ऐप का चलते रहना ज़रूरी है।',
  },
  {
    emoji: '📍',
    english: 'Turn on your device Location and set the permission to "Allow all the time".',
    hindi: 'अपने फोन की लोकेशन ऑन करें और अनुमति में "हमेशा अनुमति दें (Allow all the time)" चुनें।',
  },
  {
    emoji: '🟢',
    english: "Go Online from the Home screen whenever you're ready to drive.",
    hindi: 'जब भी गाड़ी चलाने के लिए तैयार हों, होम स्क्रीन से ऑनलाइन जाएं।',
  },
  {
    emoji: '⚡',
    english: 'Accept trips as fast as you can — quick acceptance means more trips for you.',
    hindi: 'जितनी जल्दी हो सके ट्रिप स्वीकार करें — जल्दी स्वीकार करने से ज़्यादा ट्रिप मिलती हैं।',
  },
  {
    emoji: '🙏',
    english: 'Be polite and courteous with every customer.',
    hindi: 'हर ग्राहक के साथ विनम्रता से पेश आएं।',
  },
  {
    emoji: '💳',
    english:
      'Collect cash payments on your own personal UPI QR, then pay the platform fee + GST from your wallet.',
    hindi: 'कैश पेमेंट अपने पर्सनल यूपीआई क्यूआर पर लें, फिर वॉलेट से प्लेटफ़ॉर्म फीस + जीएसटी चुकाएं।',
  },
  {
    emoji: '🏷️',
    english: 'Enjoy minimum platform fees on every trip.',
    hindi: 'हर ट्रिप पर सबसे कम प्लेटफ़ॉर्म फीस का फ़ायदा उठाएं।',
  },
];
