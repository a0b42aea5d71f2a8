/*
 * Pins down the onboarding wizard's input filters and validity rules, field by field, then the
 * gates that hold each step. Filter cases mostly run through `edit`, which puts the caret at the
 * end of the old and the typed text and applies the filters in order. Validity cases call the
 * rules directly on finished text, so they also cover text that a filter would have changed first.
 * The step gates start from one complete form and spoil a single answer per row.
 */
import {
  applyFormatters,
  atEnd,
  digitsOnly,
  lengthLimit,
  lettersAndDigitsOnly,
  UpperCaseTextFormatter,
} from '../formatters';
import {
  bankAccountValid,
  canContinue,
  emailValid,
  docSpecs,
  ifscPattern,
  maskAccount,
  missingField,
  type WizardForm,
} from '../validation';

/** One edit through a field's filters: the old text, the text as typed. */
const edit = (formatters: Parameters<typeof applyFormatters>[0], before: string, typed: string) =>
  applyFormatters(formatters, atEnd(before), atEnd(typed));

describe('Aadhar field', () => {
  // The limit runs last, so it counts the grouped text: twelve digits and two spaces make 14
  // characters. Run first, it would also count dashes and spaces that grouping removes, and a long
  // paste could lose digits.
  const aadhar = [...docSpecs.aadhar.formatters, lengthLimit(docSpecs.aadhar.maxLength)];

  // The last row shows that a group space cannot be deleted alone: 12345 is regrouped to 1234 5.
  it.each([
    ['twelve digits typed', '', '123456789012', '1234 5678 9012'],
    ['pasted with dashes', '', '1234-5678-9012', '1234 5678 9012'],
    ['pasted with spaces and dashes, longer than the field', '', '1234 - 5678 - 9012', '1234 5678 9012'],
    ['a 13th digit', '1234 5678 9012', '1234 5678 90123', '1234 5678 9012'],
    ['letters', '1234', '1234ab5', '1234 5'],
    ['a deleted group space', '1234 5', '12345', '1234 5'],
  ])('%s', (_case, before, typed, shown) => {
    const out = edit(aadhar, before, typed);
    expect(out.text).toBe(shown);
    // Regrouping moves the spaces, so the caret is expected at the end and not where the edit
    // happened.
    expect(out.selection).toEqual({ start: shown.length, end: shown.length });
  });

  // Outer spaces are accepted, but the group spaces are required: twelve bare digits fail.
  it.each([
    ['1234 5678 9012', true],
    [' 1234 5678 9012 ', true],
    ['123456789012', false],
    ['1234 5678 901', false],
  ])('%j valid: %s', (text, valid) => {
    expect(docSpecs.aadhar.isValid(text)).toBe(valid);
  });
});

describe('PAN field', () => {
  it('shows what was typed in upper case, letters and digits only, caret kept', () => {
    // The X goes into the middle, with the caret at 3 just after it. `edit` would put the caret at
    // the end and could not show that it stays in place.
    const typed = { text: 'abXde1234f', selection: { start: 3, end: 3 } };
    const out = applyFormatters(docSpecs.pan.formatters, atEnd('abde1234f'), typed);
    expect(out).toEqual({ text: 'ABXDE1234F', selection: { start: 3, end: 3 } });
    expect(edit(docSpecs.pan.formatters, '', 'ab-cd e1234f').text).toBe('ABCDE1234F');
  });

  // The check itself is case-sensitive; lower case passes only after the field's filters have
  // raised it. The last row fails because its fifth character is a digit.
  it.each([
    ['ABCDE1234F', true],
    ['ABCDE1234', false],
    ['abcde1234f', false],
    ['ABCD01234F', false],
  ])('%j valid: %s', (text, valid) => {
    expect(docSpecs.pan.isValid(text)).toBe(valid);
  });
});

describe('licence field', () => {
  // Length alone is not enough: eight dashes fail, while DL 14 20 11, with eight letters and
  // digits among its spaces, passes.
  it.each([
    ['DL-1420110012345', true],
    ['DL-14', false],
    ['DL-1420', false],
    ['DL 14 20 11', true],
    ['--------', false],
  ])('%j valid: %s', (text, valid) => {
    expect(docSpecs.dl.isValid(text)).toBe(valid);
  });

  it('is upper-cased as typed', () => {
    expect(edit(docSpecs.dl.formatters, '', 'dl-14').text).toBe('DL-14');
  });
});

describe('bank rules', () => {
  // Both ends of the range are tested from each side: 8 and 19 digits fail, 9 and 18 pass.
  it.each([
    ['12345678', false],
    ['123456789', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
    [' 123456789 ', true],
    ['12345678a', false],
  ])('account %j valid: %s', (text, valid) => {
    expect(bankAccountValid(text)).toBe(valid);
  });

  it('the account field takes digits only and at most 18', () => {
    const filters = [digitsOnly, lengthLimit(18)];
    expect(edit(filters, '', '12-34 56').text).toBe('123456');
    expect(edit(filters, '123456789012345678', '1234567890123456789').text).toBe('123456789012345678');
  });

  it('the IFSC field is upper-cased, letters and digits, at most 11', () => {
    // Order matters: the dash goes before the cut, so SBIN0001234X loses only its X. Cutting first
    // would leave SBIN-000123, which is one character short without its dash.
    const filters = [UpperCaseTextFormatter, lettersAndDigitsOnly, lengthLimit(11)];
    expect(edit(filters, '', 'sbin-0001234x').text).toBe('SBIN0001234');
  });

  // The fifth character must be a zero, while letters may follow it, as in HDFC0ABC123.
  it.each([
    ['SBIN0001234', true],
    ['HDFC0ABC123', true],
    ['SBINA001234', false],
    ['SBI00001234', false],
    ['SBIN000123', false],
    ['sbin0001234', false],
  ])('IFSC %j matches: %s', (code, valid) => {
    // One shared pattern serves all rows, which works only without a global flag: `test` would
    // then remember its last position between calls.
    expect(ifscPattern.test(code)).toBe(valid);
  });

  // Up to four characters show whole. Longer numbers get four dots whatever their length, so 5 and
  // 12 digits look alike in size.
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '••••2345'],
    ['123456789012', '••••9012'],
  ])('maskAccount(%j) = %j', (account, shown) => {
    expect(maskAccount(account)).toBe(shown);
  });
});

describe('step gates', () => {
  // The empty e-mail is deliberate: the field is optional, and only a malformed address holds the
  // step back.
  const complete: WizardForm = {
    fullName: 'Ravi',
    email: '',
    vehicleType: 'tata_ace',
    vehicleNumber: 'DL 1A 1234',
    aadharNumber: '1234 5678 9012',
    panNumber: 'ABCDE1234F',
    dlNumber: 'DL-1420110012345',
    holderName: 'Ravi',
    accountNumber: '123456789',
    accountConfirm: '123456789',
    bankName: 'SBI',
    ifscVerified: true,
    declared: true,
    urls: { pilot_photo: 'a', vehicle_photo: 'b', aadhar: 'c', pan: 'd', dl: 'e', rc: 'f' },
  };

  it('passes every step of a complete form', () => {
    expect([0, 1, 2, 3, 4].map((s) => canContinue(s, complete))).toEqual([true, true, true, true, true]);
  });

  // Each row breaks one rule only. The eight-digit account changes both entries, so a mismatch
  // cannot be the reason.
  it.each<[string, number, Partial<WizardForm>, string]>([
    [
      'no vehicle photo',
      0,
      { urls: { ...complete.urls, vehicle_photo: null } },
      'Take a photo of your vehicle.',
    ],
    ['a blank name', 1, { fullName: '   ' }, 'Enter your full name.'],
    ['a malformed e-mail', 1, { email: 'ravi@mail' }, 'Enter a valid e-mail address, or leave it empty.'],
    ['no vehicle type', 1, { vehicleType: null }, 'Choose your vehicle type.'],
    ['a blank vehicle number', 1, { vehicleNumber: ' ' }, 'Enter your vehicle number.'],
    ['an invalid PAN', 2, { panNumber: 'ABCDE1234' }, 'Enter your PAN number (e.g. ABCDE1234F).'],
    ['no RC', 2, { urls: { ...complete.urls, rc: null } }, 'Upload your vehicle RC.'],
    [
      'an Aadhar number without its file',
      2,
      { urls: { ...complete.urls, aadhar: null } },
      'Upload your Aadhar card.',
    ],
    [
      'an eight-digit account',
      3,
      { accountNumber: '12345678', accountConfirm: '12345678' },
      'Enter an account number of 9 to 18 digits.',
    ],
    [
      'an account number typed differently the second time',
      3,
      { accountConfirm: '123456780' },
      'The two account numbers do not match.',
    ],
    ['an IFSC not verified', 3, { ifscVerified: false }, 'Enter an IFSC code we can verify.'],
    ['a blank bank name', 3, { bankName: '  ' }, 'Enter the bank name.'],
    ['no declaration', 4, { declared: false }, 'Tick the declaration to submit.'],
  ])('holds back %s and says which field', (_case, step, patch, what) => {
    // The spread is shallow, so a patch replaces `urls` whole; rows that drop one picture must
    // copy the others.
    const form = { ...complete, ...patch };
    expect(canContinue(step, form)).toBe(false);
    expect(missingField(step, form)).toBe(`Please complete this step to continue. ${what}`);
  });

  // Outer spaces pass because `pilotRecord` trims the address before it is stored; a space inside
  // fails, as does a domain without a dot.
  it.each([
    ['ravi@example.com', true],
    [' ravi.k+kyc@mail.co.in ', true],
    ['ravi@example', false],
    ['ravi example@x.com', false],
    ['@example.com', false],
  ])('e-mail %j valid: %s', (email, valid) => {
    expect(emailValid(email)).toBe(valid);
  });
});
