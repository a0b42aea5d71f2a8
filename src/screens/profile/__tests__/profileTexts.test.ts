/*
 * Checks the texts and values of the profile flow with tables of input and expected output,
 * calling plain functions without rendering a screen. The cases follow the way data takes:
 * `profileFromDoc` turns a raw stored document into typed values, and the text functions turn such
 * values into labels, notices and masked numbers. Deletion and link cases pin what is let through,
 * and the `ZoomTracker` case runs one sequence in which each step builds on the state left by the
 * step before.
 */
import { CallableError, Timestamp } from '@/platform/ports';
import { FAILURE_TEXT } from '@/services/failureMessage';

import { deleteFailureText } from '@/flows/profile/accountExit';
import { initials, maskAccount } from '../index';
import {
  buildKycNotice,
  canConfirmDelete,
  joinedText,
  maskAadhar,
  openableLink,
  statusMeta,
  vehicleTypeLabel,
} from '@/flows/profile/profileTexts';
import { profileFromDoc, ProfileFieldError } from '@/flows/profile/profileValues';
import { ZoomTracker } from '../zoomTracker';

describe('initials', () => {
  // The first two words give the letters, so "rao" adds nothing. A tab separates words as a space
  // does, accented letters are capitalised too, and a blank name gives the truck instead of an
  // empty string.
  it.each([
    ['asha devi rao', 'AD'],
    ['  ravi  ', 'R'],
    ['', '🚚'],
    ['   ', '🚚'],
    ['élan\tmore', 'ÉM'],
  ])('%j → %s', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('maskAccount', () => {
  // Four digits are shown whole. Longer numbers keep their last four behind a fixed-looking group
  // of four dots: here five digits are hidden, so the dots don't tell the length.
  it.each([
    ['', '—'],
    ['1234', '1234'],
    ['123456789', '••••6789'],
  ])('%j → %s', (number, expected) => {
    expect(maskAccount(number)).toBe(expected);
  });
});

describe('KYC status', () => {
  // `statusMeta` and `buildKycNotice` compare the status exactly, so "Approved" falls through to
  // the incomplete texts here. They rely on `profileFromDoc` having normalised the stored value
  // first; the last KYC block covers that step.
  it.each([
    ['approved', '✅ Verified Pilot', null],
    ['Approved', '📝 Incomplete', 'Complete Your Profile'],
    ['under_review', '⏳ Under Review', 'Call +91 80456 78900 for support'],
    ['rejected', '⚠️ Action Required', 'Resubmit for Review'],
    ['', '📝 Incomplete', 'Complete Your Profile'],
  ])('%j shows %s with action %j', (status, chip, action) => {
    const meta = statusMeta(status);
    expect(`${meta.emoji} ${meta.title}`).toBe(chip);
    // An approved pilot gets no notice at all, which the optional chaining turns into the `null`
    // of the table.
    expect(buildKycNotice(status, null)?.action.label ?? null).toBe(action);
  });

  it('a rejection reason is shown trimmed; a blank one gives the default text', () => {
    expect(buildKycNotice('rejected', '  PAN photo is blurred ')?.text).toBe('PAN photo is blurred');
    expect(buildKycNotice('rejected', '   ')?.text).toBe(
      'Some details need correction. Please review and resubmit.',
    );
  });
});

describe('profileFromDoc', () => {
  // Ten digits, or twelve beginning with 91, are grouped as an Indian number whether or not the
  // input has a plus and spaces. Eleven digits fit neither form and are shown unchanged.
  it.each([
    ['919876543210', '+91 98765 43210'],
    ['+91 98765 43210', '+91 98765 43210'],
    ['9876543210', '+91 98765 43210'],
    ['98765432101', '98765432101'],
    ['', '—'],
  ])('phone %j shows as %j', (phone, shown) => {
    expect(profileFromDoc({ phone }).phone).toBe(shown);
  });

  it('rejects a field of the wrong type, but treats null as absent', () => {
    expect(() => profileFromDoc({ bank_account_number: 123456789 })).toThrow(ProfileFieldError);
    expect(() => profileFromDoc({ vehicle_type: 5 })).toThrow(ProfileFieldError);
    expect(profileFromDoc({ name: null, kyc_status: null })).toMatchObject({
      name: '',
      kycStatus: 'incomplete',
    });
  });

  it('reads createdAt only as a timestamp, and blank links as none', () => {
    // Months count from 0 in `Date`, so 2 is March.
    const march = Timestamp.fromDate(new Date(2025, 2, 14));
    expect(joinedText(profileFromDoc({ createdAt: march }).createdAt)).toBe('Joined Mar 2025');
    // A date written as a string is dropped to `null`, not parsed and not rejected with
    // `ProfileFieldError`.
    expect(profileFromDoc({ createdAt: '2025-03-14' }).createdAt).toBeNull();
    expect(profileFromDoc({ pan_url: '  ' }).panUrl).toBeNull();
  });

  it('labels only the known vehicle types', () => {
    expect(vehicleTypeLabel('20ft_container')).toBe('20FT Container');
    expect(vehicleTypeLabel('TATA_ACE')).toBe('—');
    expect(vehicleTypeLabel(null)).toBe('—');
  });
});

describe('canConfirmDelete', () => {
  // The tick and the word are both required. Case and outer spaces don't matter, but the trimmed
  // word must match in full: neither a part of it nor extra words will do.
  it.each([
    [true, 'delete', true],
    [true, '  DELETE  ', true],
    [true, 'DELET', false],
    [true, 'DELETE NOW', false],
    [false, 'DELETE', false],
  ])('ticked=%s typed=%j → %s', (understood, typed, expected) => {
    expect(canConfirmDelete(understood, typed)).toBe(expected);
  });
});

describe('openableLink', () => {
  // Besides being a well-formed address, a link needs the http or https scheme here; other schemes
  // give `null` although they parse. Outer spaces are cut from the result.
  it.each([
    [
      'https://files.example/pilots/u1/pan.pdf?alt=media',
      'https://files.example/pilots/u1/pan.pdf?alt=media',
    ],
    [' http://10.0.2.2:8787/v0/b/x/o/a.jpg ', 'http://10.0.2.2:8787/v0/b/x/o/a.jpg'],
    ['not a link', null],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;end', null],
  ])('%j → %j', (raw, expected) => {
    expect(openableLink(raw)).toBe(expected);
  });
});

describe('deleteFailureText', () => {
  // A backend refusal is shown in its own words only if it has real text. An empty message, or one
  // that merely repeats the code as "INTERNAL" does, gives the general text, while a network error
  // adds the offline advice.
  it.each([
    [
      'backend refusal',
      new CallableError('failed-precondition', 'Settle your wallet dues first'),
      'Settle your wallet dues first',
    ],
    [
      'refusal without text',
      new CallableError('internal', ''),
      'Could not delete account. Please try again.',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      `Could not delete account: ${FAILURE_TEXT.offline}`,
    ],
    [
      'an SDK error, never shown as it is',
      new CallableError('internal', 'INTERNAL'),
      'Could not delete account. Please try again.',
    ],
  ])('%s', (_case, error, text) => {
    expect(deleteFailureText(error)).toBe(text);
  });
});

describe('ZoomTracker', () => {
  it('keeps the zoom within 1× to 4× and the picture within its enlarged edges', () => {
    const zoom = new ZoomTracker(400, 800);
    zoom.beginPinch();
    expect(zoom.pinch(10).scale).toBe(4);
    // The factor counts from the scale at `beginPinch`, which is 1, and not from the 4 just
    // reached: 1 × 0.1 is raised to 1.
    expect(zoom.pinch(0.1).scale).toBe(1);
    zoom.pinch(2);
    zoom.beginPan();
    // At scale 2 the picture may move (2 − 1) × 400 / 2 = 200 sideways and 400 up or down, so 1000
    // is cut to 200 and −50 stays.
    expect(zoom.pan(1000, -50)).toEqual({ scale: 2, x: 200, y: -50 });
    // A new pinch counts from the zoom reached, and zooming out pulls the picture back inside.
    zoom.beginPinch();
    // The base is now 2, so 2 × 0.75 = 1.5. The sideways limit shrinks to 0.5 × 400 / 2 = 100 and
    // pulls x in from 200, while y is still within its limit of 200.
    expect(zoom.pinch(0.75)).toEqual({ scale: 1.5, x: 100, y: -50 });
  });
});

describe('the KYC state the profile acts on', () => {
  it.each(['approved', 'Approved', ' APPROVED '])(
    'reads "%s" as approved, as the rules do: no edit flow of an incomplete profile',
    (stored) => {
      const values = profileFromDoc({ kyc_status: stored });
      expect(values.kycStatus).toBe('approved');
      expect(buildKycNotice(values.kycStatus, null)).toBeNull();
    },
  );
});

describe('maskAadhar', () => {
  // Spaces in the stored number make no difference. With fewer than four digits nothing of the
  // number is shown, and an empty one stays empty.
  it.each([
    ['1234 5678 9012', '•••• •••• 9012'],
    ['123456789012', '•••• •••• 9012'],
    ['', ''],
    ['12', '••••'],
  ])('%j shows as %j', (number, shown) => {
    expect(maskAadhar(number)).toBe(shown);
  });
});
