/*
 * Builds the English text of the pilots' privacy policy as a list of titles and bodies, with the
 * operator's details filled in from the argument. It reads nothing else and keeps no state, so the
 * screen can memoise the result and a test can call it without drawing anything. Position ties the
 * list to the translations: the section at index i is headed by the catalogue key numbered i + 1.
 * 'Location Data', for example, is at index 3 and goes with 'legal.privacy4'. A section that is
 * inserted or moved therefore shifts the key of every section after it.
 */
import type { LegalCompany, Section } from './legalSection';

/** The pilots' privacy policy, in its fixed order of fifteen sections. */
export function privacyPolicySections(c: LegalCompany): Section[] {
  // Each title must equal its English catalogue entry character for character, down to the
  // straight apostrophe in "Children's Privacy". The bodies are pieces joined with +, so a piece
  // that ends in mid-sentence needs its trailing space or two words run together; '\n\n' starts a
  // new paragraph and '\n' a new line. Only the first section and the last two take values from c.
  // The periods, such as 24 hours and 15 days, are plain text, as are the descriptions of what the
  // app does, so they change only by editing them here.
  return [
    {
      title: 'Introduction & Scope',
      body:
        `This Privacy Policy explains how ${c.name} ("Quorvanti", "we", "us") collects, uses, shares and ` +
        'protects the personal data of drivers and vehicle owners ("Pilots") who use the Quorvanti Pilot ' +
        'app to receive and carry out goods-transport trips in India. It applies to the app, to the ' +
        'sign-in and KYC process and to every trip you accept through the platform.\n\n' +
        'We process your data in accordance with the Digital Personal Data Protection Act, 2023, the ' +
        'Information Technology Act, 2000 and the rules made under them. By creating an account you ' +
        'consent to the processing described here for the purposes stated.',
    },
    {
      title: 'Information We Collect',
      body:
        'Information you give us: your name, mobile number, e-mail address (optional), vehicle type and ' +
        'registration number, a selfie and a photo of your vehicle, identity and vehicle documents, and ' +
        'your bank account details.\n\n' +
        'Information created while you use the app: your live location while you are online or on a ' +
        'trip, the trips you are offered, accept, complete or cancel, fares, payments and wallet entries, ' +
        'ratings, chat messages with customers, and the device push token that lets us send you trip ' +
        'requests.\n\n' +
        'Technical information: device model, operating system version, app version and diagnostic logs ' +
        'that help us find and fix faults.',
    },
    {
      title: 'Phone Number & OTP Verification',
      body:
        'Your mobile number is your login. When you sign in we send a one-time password (OTP) by SMS to ' +
        'confirm that the number belongs to you. On Android the app may read that one SMS automatically ' +
        'through the system SMS Retriever service; it cannot read any other message on your phone. The ' +
        'app may also offer to fill in your number from your SIM card, which happens only if you pick it ' +
        'from the system dialog.\n\n' +
        'OTPs are valid for a short time and for one sign-in only. We never ask for your OTP by phone ' +
        'call, chat or e-mail; do not share it with anyone, including people claiming to be from Quorvanti.',
    },
    {
      title: 'Location Data',
      body:
        'While you are online the app collects your precise location, also when it runs in the ' +
        'background, and shows a permanent notification so you always know that location is being ' +
        'shared. We use it to offer you nearby bookings, to show customers where their goods are, to ' +
        'measure trip distance and waiting time, and for safety and dispute resolution.\n\n' +
        'Location collection stops when you go offline. You can withdraw the location permission in your ' +
        'phone settings at any time, but you will not be able to receive trips without it.',
    },
    {
      title: 'KYC Documents & Bank Details',
      body:
        'To meet legal obligations and to keep customers safe we verify every Pilot before activation. ' +
        'You upload your Aadhar, PAN card, driving licence and vehicle registration certificate (RC), ' +
        'together with a selfie and a vehicle photo. Our verification team compares them and may check ' +
        'them with the issuing authorities or authorised verification agencies.\n\n' +
        'Your bank account number, IFSC code and account holder name are used only to pay out your ' +
        'earnings. We display only the last four digits of your account number in the app. We do not ' +
        'store your Aadhar number in any form other than the document image you provide, and we do not ' +
        'use it for any purpose other than verification.',
    },
    {
      title: 'How We Use Your Information',
      body:
        'We use your data to: create and secure your account; verify your identity, licence and vehicle; ' +
        'match you with bookings for your vehicle class; run trips, including navigation, waiting charges ' +
        'and delivery confirmation; calculate fares, platform fees and GST; credit earnings and process ' +
        'settlements and withdrawals; send trip requests, payment updates and service notices; answer ' +
        'support requests; detect fraud and misuse; and comply with tax, accounting and other legal ' +
        'requirements.\n\nWe do not sell your personal data, and we do not use it for advertising by ' +
        'third parties.',
    },
    {
      title: 'Sharing With Customers',
      body:
        'When you accept a trip, the customer who booked it can see your first name, photo, vehicle type ' +
        'and registration number, your rating and your live location until the trip ends. Calls and ' +
        'chats with the customer happen through the app for the duration of the trip.\n\n' +
        'Customers do not see your documents, bank details or trip history, and we ask them to use your ' +
        'details only for the trip concerned.',
    },
    {
      title: 'Third-Party Service Providers',
      body:
        'We use carefully selected providers who process data on our behalf and under contract: cloud ' +
        'hosting and database services, SMS and push-notification services, map and location services, ' +
        'payment gateways and banking partners for collections, settlements and payouts, and KYC ' +
        'verification agencies.\n\n' +
        'They receive only the data needed for their task and may not use it for their own purposes. We ' +
        'may also disclose data where the law requires it, for example to the police, courts or tax ' +
        'authorities on a valid request.',
    },
    {
      title: 'Data Retention',
      body:
        'We keep your account data for as long as your account is active. Trip, payment and tax records ' +
        'are kept for the periods required by Indian tax and accounting laws (generally eight years), ' +
        'even after you close your account. KYC documents are deleted or anonymised within a reasonable ' +
        'time after account closure unless a law, a pending dispute or an investigation requires us to ' +
        'keep them longer.\n\nWhen you delete your account from the app, we erase your profile, ' +
        'documents, bank details, sign-in and the record of your one-time passwords. We keep the records ' +
        'of your trips (route, fare, charges, payment and fee breakup) and of your wallet settlements and ' +
        'withdrawals, because tax and accounting laws require them; they keep the internal id of the ' +
        'account but no longer your name, phone number or photo. So that nothing you are owed or owe is ' +
        'lost, an account cannot be deleted while its wallet holds money, owes dues or has a withdrawal ' +
        'still being paid out: withdraw or settle first.',
    },
    {
      title: 'Data Security',
      body:
        'Data is encrypted in transit between the app and our servers and is stored with access ' +
        'controls that limit it to staff and providers who need it. Documents and photos are kept in ' +
        'private storage. We review our safeguards regularly in line with reasonable security practices ' +
        'under Indian law.\n\nNo system is completely secure. Please keep your phone locked, never share ' +
        'your OTP, and tell us at once if you suspect that someone else has used your account.',
    },
    {
      title: 'Your Rights',
      body:
        'Subject to applicable law you may: obtain a summary of the personal data we hold about you; ' +
        'correct or update inaccurate data (most of it directly from your profile); ask us to erase your ' +
        'data, including by deleting your account in the app; withdraw consent, which may mean that you ' +
        'can no longer use the platform; nominate another person to exercise your rights in case of ' +
        'death or incapacity; and raise a grievance with us or, after that, with the Data Protection ' +
        'Board of India.\n\nWe answer requests within the time limits the law sets.',
    },
    {
      title: "Children's Privacy",
      body:
        'The Quorvanti Pilot app is meant only for adults who hold a valid driving licence. We do not ' +
        'knowingly register anyone under 18 years of age or collect their data. If we learn that an ' +
        'account belongs to a minor, we will close it and delete the data, except records we must keep ' +
        'by law.',
    },
    {
      title: 'Changes to This Policy',
      body:
        'We may update this policy when our services or the law change. The date at the top of this ' +
        'screen shows when it was last revised. Where a change materially affects how we use your data ' +
        'we will tell you in the app or by SMS before it takes effect. Continuing to use the app after ' +
        'that means you accept the updated policy.',
    },
    {
      title: 'Grievance Officer',
      body:
        'In accordance with the Information Technology Act, 2000 and the Digital Personal Data Protection ' +
        'Act, 2023, the Grievance Officer for privacy matters is:\n\n' +
        `${c.grievanceOfficer}\n${c.name}\n${c.address}\nE-mail: ${c.email}\n\n` +
        'Please write with your registered mobile number and a short description of the concern. We ' +
        'acknowledge complaints within 24 hours and resolve them within 15 days of receipt.',
    },
    {
      title: 'Contact Us',
      body:
        'For questions about this policy or your data, contact Quorvanti Pilot support:\n\n' +
        `E-mail: ${c.email}\nPhone: ${c.phone}\nPost: ${c.name}, ${c.address}`,
    },
  ];
}
