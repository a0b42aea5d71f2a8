/*
 * Builds the terms in the same shape as the privacy text, so both can be shown as a list of cards.
 * The operator details passed in are placed in three sections: the name in the acceptance section,
 * the place of jurisdiction and the officer's details in the governing-law section, and the
 * contact data in the last one. Nothing is cached or changed between calls; other details simply
 * give another text.
 */
import type { LegalCompany, Section } from './legalSection';

/** The pilots' terms and conditions, in their fixed order of eighteen sections. */
export function termsConditionsSections(c: LegalCompany): Section[] {
  // Eighteen entries, indexed 0 to 17, and the tests address cards by these numbers: 4 is the KYC
  // section, 17 the contact section. Inserting or removing an entry shifts the index of all that
  // follow, and the expected count must change with it. Some wording depends on its place: the
  // governing-law body speaks of the grievance process "below", so the officer's paragraph has to
  // stay after the sentence about the courts. The address blocks use single newlines to put
  // officer, name, address and e-mail on lines of their own, and double ones to set the block
  // apart from the text around it.
  return [
    {
      title: 'Acceptance of These Terms',
      body:
        `These Terms & Conditions form a binding agreement between you and ${c.name} ("Quorvanti", ` +
        '"we", "us"), which operates the Quorvanti goods-transport platform and the Quorvanti Pilot app. ' +
        'By signing in, completing KYC or accepting any trip, you agree to these terms and to our Privacy ' +
        'Policy. If you do not agree, please do not use the app.',
    },
    {
      title: 'Who Can Register as a Pilot',
      body:
        'You may register as a Pilot only if you: are at least 18 years old; hold a valid driving licence ' +
        'for the class of vehicle you drive; own the vehicle or are authorised by its owner to use it ' +
        'commercially; have a valid registration certificate, insurance, fitness and permit for it as ' +
        'required by the Motor Vehicles Act, 1988 and your State; and have an Indian bank account in your ' +
        'own name.\n\nOne person may hold only one Pilot account, and it may not be transferred or lent.',
    },
    {
      title: 'Account & OTP Verification',
      body:
        'Your account is tied to your mobile number and is opened with a one-time password (OTP) sent to ' +
        'it by SMS. You are responsible for everything done through your account, so keep your phone and ' +
        'your OTP to yourself. Quorvanti staff will never ask you for an OTP.\n\n' +
        'Keep your name, vehicle and bank details accurate and up to date. If you change your number or ' +
        'lose your phone, contact support so that we can protect your account.',
    },
    {
      title: 'Independent Contractor Relationship',
      body:
        'You use the platform as an independent service provider. Nothing in these terms makes you an ' +
        'employee, agent or partner of Quorvanti. You decide when to go online and which trips to ' +
        'accept, and you are free to use other platforms.\n\n' +
        'You are responsible for your own vehicle, fuel, maintenance, insurance, licences, permits, ' +
        'tolls and taxes, including income tax on your earnings and GST where it applies to you.',
    },
    {
      title: 'KYC & Document Verification',
      body:
        'Before you can go online you must submit a selfie, a vehicle photo, your Aadhar, PAN card, ' +
        'driving licence, vehicle registration certificate and bank details. Our team reviews them and ' +
        'approves or rejects your application; a rejection states the reason, and you may correct and ' +
        'resubmit your documents.\n\n' +
        'Submitting false, altered or borrowed documents leads to permanent removal from the platform ' +
        'and may be reported to the authorities. We may ask you to verify your documents again at any ' +
        'time, for example when a document expires.',
    },
    {
      title: 'Trip Requests & Acceptance',
      body:
        'While you are online and approved, the app shows you open bookings for your vehicle class and ' +
        'sends you trip requests, each open for a short time. Several Pilots may receive the same ' +
        'request; the booking goes to the first Pilot whose acceptance our system confirms, and the app ' +
        'tells you whether it is yours.\n\n' +
        'Once a trip is assigned to you, go to the pickup point without delay, handle the goods with ' +
        'care, follow the route to the destination and update each stage of the trip in the app.',
    },
    {
      title: 'Fares, Payment Collection & Platform Fee',
      body:
        'The fare of each trip is shown before you accept it and may change only by the waiting charges ' +
        'and other adjustments the app shows during the trip. Customers pay either online (UPI QR code ' +
        'shown in your app) or in cash handed to you. You must not ask for more than the amount shown in ' +
        'the app.\n\n' +
        'For every completed trip Quorvanti charges a platform fee plus applicable GST on it, shown in ' +
        'the trip breakup on your earnings screen. For online payments the fee is deducted before your ' +
        'earnings are credited; for cash payments it is added to your dues in the wallet.',
    },
    {
      title: 'Cancellation Policy',
      body:
        'Cancel an accepted trip only for a genuine reason, such as a vehicle breakdown, an unsafe ' +
        'situation, goods that are prohibited or too large for your vehicle, or a customer who cannot be ' +
        'reached at the pickup point after the free waiting time. Frequent or unexplained cancellations ' +
        'lower your priority for future requests and may lead to suspension.\n\n' +
        'If the customer cancels after you have reached the pickup point, any cancellation or waiting ' +
        'charge the app shows is credited to you.',
    },
    {
      title: 'Wallet, Cash Collections & Settlement',
      body:
        'Your wallet shows what Quorvanti owes you and what you owe Quorvanti. Earnings from online ' +
        'payments are credited to it; the platform fee and GST on cash trips are recorded as dues against ' +
        'it. When your wallet shows dues you must settle them from the app through the payment gateway ' +
        'before the due date shown.\n\nUnsettled dues may be adjusted against your future online ' +
        'earnings, and your access to new trips may be paused until the dues are cleared.',
    },
    {
      title: 'Withdrawals',
      body:
        'You may request a withdrawal of your available wallet balance to the bank account verified in ' +
        'your KYC. The amount is reserved as soon as you request it and is normally paid within two to ' +
        'three working days. If a withdrawal is rejected, for example because the bank details are ' +
        'wrong, the amount returns to your wallet and the app tells you why.\n\n' +
        'We may hold a withdrawal while a dispute, chargeback or fraud check about related trips is open.',
    },
    {
      title: 'Prohibited Conduct',
      body:
        'You must not: drive under the influence of alcohol or drugs; carry illegal, hazardous or ' +
        'prohibited goods; overload your vehicle; let another person drive trips on your account; ' +
        'collect payments outside the app or ask customers to cancel and pay you directly; manipulate ' +
        'your location or the app; misuse customer phone numbers or details after a trip; or behave in ' +
        'an abusive, threatening or discriminatory way towards customers, their staff or ours.\n\n' +
        'Breaking these rules may lead to immediate suspension and, where the law is broken, to a report ' +
        'to the authorities.',
    },
    {
      title: 'Vehicle & Safety Standards',
      body:
        'Keep your vehicle roadworthy, clean and fitted with the equipment the law requires, and keep its ' +
        'registration, insurance, pollution-under-control certificate, fitness and permits valid. Obey ' +
        'traffic rules and speed limits, secure loads properly and do not use your phone in your hand ' +
        'while driving.\n\nIn an accident or emergency, make sure everyone is safe first, call the ' +
        'emergency services if needed, and then inform Quorvanti support.',
    },
    {
      title: 'Delivery Verification (OTP)',
      body:
        'Each booking carries a four-digit PIN known only to the customer. Ask the customer for it at ' +
        'pickup and enter it in the app to start the trip; a trip cannot start without the correct PIN. ' +
        'Mark the trip as arrived at the destination only when you are there, and complete it only after ' +
        'the goods have been handed over.\n\nNever enter a PIN that you did not receive from the customer, ' +
        'and never mark a trip completed before the delivery has happened.',
    },
    {
      title: 'Limitation of Liability',
      body:
        'Quorvanti provides a technology platform that connects Pilots and customers; it does not itself ' +
        'carry goods. To the extent the law allows, Quorvanti is not liable for indirect or consequential ' +
        'losses, for loss of earnings caused by network or app outages, or for disputes between you and ' +
        'a customer about goods you carried, and our total liability to you for any claim is limited to ' +
        'the platform fees we received from your trips in the three months before the claim.\n\n' +
        'Nothing in these terms limits any liability that cannot be limited under Indian law.',
    },
    {
      title: 'Suspension & Termination of Access',
      body:
        'You may stop using the app at any time and may delete your account from your profile after ' +
        'settling any dues. We may suspend or end your access if you break these terms, if your ' +
        'documents expire or turn out to be invalid, if we receive serious complaints about your ' +
        'conduct, or where the law requires it. Except in urgent or serious cases, we will tell you the ' +
        'reason and give you a chance to respond.\n\nAmounts owed by either side at termination remain ' +
        'payable.',
    },
    {
      title: 'Changes to These Terms',
      body:
        'We may change these terms from time to time, for example when we add features or when the law ' +
        'changes. The date at the top of this screen shows the latest revision. We will tell you about ' +
        'important changes in the app before they take effect. If you keep using the app after that, you ' +
        'accept the changed terms.',
    },
    {
      title: 'Governing Law & Grievance Officer',
      body:
        'These terms are governed by the laws of India. Subject to the grievance process below, the ' +
        `courts at ${c.jurisdiction} have exclusive jurisdiction over any dispute arising from them.\n\n` +
        'For complaints about the platform, your account, payments or any content in the app, you may ' +
        'contact our Grievance Officer:\n\n' +
        `${c.grievanceOfficer}\n${c.name}\n${c.address}\nE-mail: ${c.email}\n\n` +
        'We acknowledge complaints within 24 hours and resolve them within 15 days of receipt.',
    },
    {
      title: 'Contact Us',
      body:
        'For questions about these terms, trips, payments or your account, contact Quorvanti Pilot ' +
        `support:\n\nE-mail: ${c.email}\nPhone: ${c.phone}\nPost: ${c.name}, ${c.address}`,
    },
  ];
}
