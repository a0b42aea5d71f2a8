/*
 * Checks the readers that turn a loosely typed document field into a value the app can use. The
 * generators build documents, field names and values of many shapes, and a table pairs each reader
 * with a small model of its answer and with its default for a missing field. The property test
 * compares reader and model on a random document, then again with a chosen value placed in the
 * field. Fixed examples follow for single rules, the paid check, vehicle labels and document ids.
 */
import * as fc from 'fast-check';

import { Timestamp, type DocData } from '@/platform/ports';
import {
  docId,
  isPaid,
  readBool,
  readInt,
  readKycStatus,
  readMap,
  readNumber,
  readOptString,
  readString,
  readText,
  readTextOrNumber,
  readTimestamp,
  vehicleLabel,
  VEHICLE_TYPES,
  waitingConfigFromDoc,
  walletBalance,
} from '../documents';

/**
 * Whole seconds on both sides of 1970, with a nanosecond part that stays below one full second.
 */
const timestampArb = fc
  .tuple(fc.integer({ min: -1e10, max: 1e10 }), fc.integer({ min: 0, max: 999_999_999 }))
  .map(([s, n]) => new Timestamp(s, n));

// Any value a document (or a broken one) might hold, including odd numbers and nested shapes.
const valueArb: fc.Arbitrary<unknown> = fc.oneof(
  fc.anything(),
  fc.constantFrom(null, undefined, NaN, Infinity, -Infinity, '', '  ', '12', '0', true, false),
  fc.double(),
  fc.integer(),
  fc.string(),
  timestampArb,
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.anything(), { maxKeys: 3 }),
);

/**
 * The last three names exist on every ordinary object, so a reader that indexes without an
 * own-property check would return an inherited member instead of its default.
 */
const fieldArb = fc.oneof(
  fc.string(),
  fc.constantFrom('name', 'fare', '__proto__', 'constructor', 'toString'),
);
const docArb: fc.Arbitrary<DocData | undefined> = fc.option(
  fc.dictionary(fc.string(), valueArb, { maxKeys: 6 }),
  { nil: undefined },
);

/**
 * The model of what `readMap` accepts: a plain object or one without a prototype. Arrays,
 * Timestamps and instances of other classes fail, so the reader must answer {} for them.
 */
const isMap = (v: unknown): v is DocData =>
  typeof v === 'object' &&
  v !== null &&
  !Array.isArray(v) &&
  !(v instanceof Timestamp) &&
  [Object.prototype, null].includes(Object.getPrototypeOf(v));
/**
 * NaN and the infinities have type number but are refused here, so the numeric readers must give
 * their default for them.
 */
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

// reader, the value it yields for a field holding v (own property), and for a missing field.
const READERS: [string, (d: DocData | undefined, f: string) => unknown, (v: unknown) => unknown, unknown][] =
  [
    ['readString', (d, f) => readString(d, f, 'dflt'), (v) => (typeof v === 'string' ? v : 'dflt'), 'dflt'],
    ['readOptString', readOptString, (v) => (typeof v === 'string' ? v : null), null],
    [
      'readText',
      (d, f) => readText(d, f, 'Customer'),
      (v) => (typeof v === 'string' && v.trim() !== '' ? v : 'Customer'),
      'Customer',
    ],
    ['readNumber', (d, f) => readNumber(d, f, 7.5), (v) => (isFiniteNumber(v) ? v : 7.5), 7.5],
    ['readInt', (d, f) => readInt(d, f, 15), (v) => (isFiniteNumber(v) ? Math.trunc(v) : 15), 15],
    ['readBool', (d, f) => readBool(d, f, true), (v) => (typeof v === 'boolean' ? v : true), true],
    ['readTimestamp', readTimestamp, (v) => (v instanceof Timestamp ? v : null), null],
    ['readMap', readMap, (v) => (isMap(v) ? v : {}), {}],
    [
      'readTextOrNumber',
      readTextOrNumber,
      (v) => (typeof v === 'string' ? v : isFiniteNumber(v) ? String(v) : ''),
      '',
    ],
  ];

describe('tolerant readers', () => {
  it.each(READERS)('%s never throws and gives the value or its default', (_name, read, expected, missing) => {
    fc.assert(
      fc.property(docArb, fieldArb, valueArb, (doc, field, value) => {
        // The field as given in a random document (often missing) …
        const own = doc !== undefined && Object.prototype.hasOwnProperty.call(doc, field);
        // A field that is present but holds undefined goes through the model, which gives the same
        // default as a missing field.
        expect(read(doc, field)).toEqual(own ? expected(doc[field]) : missing);
        // … and with a value of any kind placed in it.
        const placed: DocData = { ...doc };
        // Plain assignment to `__proto__` would change the object's prototype instead of adding a
        // field; defining the property makes it an own field whatever its name. An undefined
        // document spreads to an empty one first.
        Object.defineProperty(placed, field, { value, enumerable: true, configurable: true, writable: true });
        // `toEqual` tells -0 from 0, so for -0.5 `readInt` has to return the same -0 as
        // `Math.trunc`.
        expect(read(placed, field)).toEqual(expected(value));
      }),
      { numRuns: 300 },
    );
  });

  // The readers in these rows run while the table is being built, before any of its tests, so one
  // that throws breaks the loading of the file and not just its own case. In the first row,
  // rounding down would give -3 where truncation gives -2.
  it.each([
    ['a decimal read as a whole number truncates toward zero', readInt({ v: -2.9 }, 'v'), -2],
    ['a numeric string is not a number', readNumber({ v: '12' }, 'v', 3), 3],
    ['an integer reads as a decimal unchanged', readNumber({ v: 250 }, 'v'), 250],
    ['a blank name takes the default', readText({ v: '   ' }, 'v', 'Pilot'), 'Pilot'],
    [
      'a PIN stored as a number reads as its decimal text',
      readTextOrNumber({ ride_otp: 4821 }, 'ride_otp'),
      '4821',
    ],
    ['inherited properties are not fields', readString({}, 'constructor', 'none'), 'none'],
    ['a missing kyc_status counts as incomplete', readKycStatus({}), 'incomplete'],
    ['a stored kyc_status is kept', readKycStatus({ kyc_status: 'approved' }), 'approved'],
    ['a wallet owing money reads negative, to the paisa', walletBalance({ wallet_balance: -40.256 }), -40.26],
    ['a wallet balance stored as text counts as none', walletBalance({ wallet_balance: '120' }), 0],
    ['a missing pilot has an empty wallet', walletBalance(undefined), 0],
    [
      'waiting rules keep a stored field and default the other',
      waitingConfigFromDoc({ waiting_charges: 2.5 }),
      { freeWaitingMinutes: 15, waitingCharges: 2.5 },
    ],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  it('counts only "paid" as paid', () => {
    // `map` also hands `isPaid` the index and the array, so an optional second parameter added to
    // it would be filled here.
    expect(
      [{ payment_status: 'paid' }, {}, { payment_status: 'PAID' }, { payment_status: null }, undefined].map(
        isPaid,
      ),
    ).toEqual([true, false, false, false, false]);
  });
});

describe('vehicle types', () => {
  it('keeps the ten classes in order and labels unknown or empty keys', () => {
    // The comparison covers length and order as well as the keys, so adding, dropping or moving a
    // class fails here.
    expect(VEHICLE_TYPES.map((v) => v.key)).toEqual([
      'two_wheeler',
      'mini_3w',
      '3_wheeler',
      'eeco',
      'tata_ace',
      'pickup_8ft',
      '14_feet',
      '17_feet',
      '19_feet',
      '20ft_container',
    ]);
    // An unknown key comes back as its own label, while an empty or null key gives an empty
    // string.
    expect([
      vehicleLabel('20ft_container'),
      vehicleLabel('mini_3w'),
      vehicleLabel('hovercraft'),
      vehicleLabel(''),
      vehicleLabel(null),
    ]).toEqual(['20FT Container', 'Mini 3W', 'hovercraft', '', '']);
  });
});

describe('document ids', () => {
  it.each(['', 'a/b', '..', '.'])('refuses %p, which would name another document', (id) => {
    // The call is wrapped so that `expect` can catch the throw. Just the error's `code` is
    // compared, which leaves the message text free to change.
    expect(() => docId(id)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
