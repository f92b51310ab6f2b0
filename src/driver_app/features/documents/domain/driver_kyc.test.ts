/*
 * Runs hand-written server replies through the readers and checks which faults are forgiven and
 * which are refused. Broken containers and strictly read texts must throw `UnexpectedKycReply`,
 * while lenient fields fall back to null, an empty text or 'unknown'. The later groups test the
 * date and URI helpers directly, because the record and session readers depend on them. No state
 * passes between the cases.
 */
import {
  DigiLockerSession,
  DriverKyc,
  UnexpectedKycReply,
  isValidUri,
} from '#/driver_app/features/documents/domain/driver_kyc';
import { formatIsoDate, parseIsoDateTime } from '#/driver_app/features/documents/domain/iso_date';
import { KycStatus } from '#/driver_app/features/documents/domain/kyc_enums';

/**
 * Takes `unknown`, so the tables can pass malformed replies without casts.
 */
const read = (reply: unknown) => DriverKyc.fromJson(reply);

describe('KycStatus.fromWire', () => {
  // No status and an unrecognised status stay apart: undefined, null and '' read as 'incomplete',
  // while wrong letter case, an unlisted word or another type reads as 'unknown'.
  test.each<[unknown, KycStatus]>([
    [undefined, 'incomplete'],
    [null, 'incomplete'],
    ['', 'incomplete'],
    ['incomplete', 'incomplete'],
    ['submitted', 'submitted'],
    ['verified', 'verified'],
    ['rejected', 'rejected'],
    ['Verified', 'unknown'],
    ['VERIFIED', 'unknown'],
    ['approved', 'unknown'],
    [2, 'unknown'],
    [true, 'unknown'],
  ])('%p reads as %s', (wire, status) => {
    expect(KycStatus.fromWire(wire)).toBe(status);
  });

  test('a reply with an empty profile or none at all is incomplete', () => {
    expect(read({ profile: {} }).status).toBe('incomplete');
    expect(read({}).status).toBe('incomplete');
    expect(read({ profile: { kycStatus: 3 } }).status).toBe('unknown');
  });
});

describe('DriverKyc.fromJson', () => {
  test('documents: duplicates collapse, unknown kinds and bare texts are skipped', () => {
    // Of these five items two survive. The second selfie has the same kind, so its `id` makes no
    // difference; 'passport' matches no wire name; the bare text is not an object.
    const kyc = read({
      documents: [
        { kind: 'selfie' },
        { kind: 'selfie', id: 2 },
        { kind: 'passport' },
        'selfie',
        { kind: 'driving_license' },
      ],
    });
    // A Set spreads in insertion order, so this also fixes the order of first appearance and the
    // change from 'driving_license' to 'drivingLicense'.
    expect([...kyc.uploaded]).toEqual(['selfie', 'drivingLicense']);
    expect(kyc.hasUploaded('selfie')).toBe(true);
    expect(kyc.hasUploaded('aadhaar')).toBe(false);
  });

  // Absent containers are fine, but a present one of the wrong type fails the whole reply. The
  // account's last digits are strict as well, unlike `aadhaarLast4`, where a number merely reads
  // as null.
  test.each([
    ['a text "profile"', { profile: 'verified' }],
    ['an object "documents"', { documents: { kind: 'selfie' } }],
    ['a list "bankAccount"', { bankAccount: [] }],
    ['a text "licenseClasses"', { profile: { licenseClasses: 'LMV' } }],
    ['a numeric "accountNumberLast4"', { bankAccount: { accountNumberLast4: 1234 } }],
    ['a reply that is a list', []],
  ])('%s is an unexpected reply', (_, reply) => {
    expect(() => read(reply)).toThrow(UnexpectedKycReply);
  });

  test.each([
    ['day-month-year', '05-07-2001'],
    ['empty', ''],
    ['an impossible day', '2001-02-30'],
    ['a number', 20010705],
    ['free text', 'yesterday'],
  ])('a %s date of birth reads as absent', (_, value) => {
    // 30 February has to be refused, not rolled over to 2 March as the `Date` constructor would
    // do. The number never gets as far as the date parser, since only non-empty texts do.
    expect(read({ profile: { dateOfBirth: value } }).dateOfBirth).toBeNull();
  });

  test('lenient texts and choices: null name, capitalised gender, numeric Aadhaar digits', () => {
    const kyc = read({
      profile: {
        fullName: null,
        gender: 'Male',
        transmission: 'both',
        aadhaarLast4: 1234,
        licenseName: '',
        kycReviewNote: 'Blurry photo',
      },
    });
    expect(kyc.fullName).toBe('');
    expect(kyc.gender).toBeNull();
    expect(kyc.transmission).toBe('both');
    expect(kyc.aadhaarLast4).toBeNull();
    expect(kyc.licenseName).toBeNull();
    expect(kyc.reviewNote).toBe('Blurry photo');
  });

  test('licence classes keep their non-empty texts in order', () => {
    expect(read({ profile: { licenseClasses: ['MCWG', '', 7, 'LMV'] } }).licenseClasses).toEqual(['MCWG', 'LMV']);
  });

  // The account object counts as present even with one field, and verification rests on
  // `verifiedAt` alone. A value that does not parse, such as 'soon', becomes null and so leaves
  // the account unverified.
  test('a bank account holding only "verifiedAt" is verified with empty texts', () => {
    const kyc = read({ bankAccount: { verifiedAt: '2026-05-01T10:00:00Z' } });
    expect(kyc.bankAccount).toMatchObject({
      accountHolderName: '',
      accountNumberLast4: '',
      ifscCode: '',
      verifiedName: null,
    });
    expect(kyc.isBankVerified).toBe(true);
    expect(read({ bankAccount: { accountHolderName: 'A', verifiedAt: 'soon' } }).isBankVerified).toBe(false);
    expect(read({}).isBankVerified).toBe(false);
  });

  test('dates: a date alone and one without zone are local, one with a zone is that instant', () => {
    const kyc = read({
      profile: {
        dateOfBirth: '1990-03-01',
        kycSubmittedAt: '2026-06-10T09:30:00',
        aadhaarVerifiedAt: '2026-06-10T04:00:00.5Z',
        licenseVerifiedAt: '2026-06-10T09:30:00+05:30',
      },
    });
    // `getMonth` counts from zero, so March is 2. Local getters give the same answer in any test
    // machine's zone, because a text without a zone is read as local time.
    expect([kyc.dateOfBirth?.getFullYear(), kyc.dateOfBirth?.getMonth(), kyc.dateOfBirth?.getDate()]).toEqual([
      1990, 2, 1,
    ]);
    expect(kyc.dateOfBirth?.getHours()).toBe(0);
    expect(kyc.submittedAt?.getHours()).toBe(9);
    expect(kyc.aadhaarVerifiedAt?.toISOString()).toBe('2026-06-10T04:00:00.500Z');
    // 09:30 at +05:30 is 04:00 UTC; comparing through `toISOString` keeps the machine's zone out
    // of the result.
    expect(kyc.licenseVerifiedAt?.toISOString()).toBe('2026-06-10T04:00:00.000Z');
  });

  test('the empty record', () => {
    const empty = DriverKyc.empty;
    expect(empty.status).toBe('incomplete');
    expect(empty.fullName).toBe('');
    expect(empty.uploaded.size).toBe(0);
    expect(empty.licenseClasses).toEqual([]);
    expect([empty.dateOfBirth, empty.gender, empty.transmission, empty.bankAccount, empty.reviewNote]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('ISO dates', () => {
  // A space may replace the "T" and an offset may lack its colon, but a zone needs a time before
  // it, hour 24 is refused and months and days need two digits.
  test.each([
    ['2026-06-10T09:30', true],
    ['2026-06-10 09:30:15.123456', true],
    ['2026-06-10T09:30:00-0130', true],
    ['2026-06-10Z', false],
    ['2026-13-01', false],
    ['2026-06-10T24:00:00', false],
    ['2026-6-1', false],
  ])('%s parses: %s', (text, ok) => {
    expect(parseIsoDateTime(text) !== null).toBe(ok);
  });

  test('a date is written from its own calendar fields', () => {
    // Month 6 is July here. The 23:59 case would move to the next day in zones behind UTC if the
    // text were built from UTC fields.
    expect(formatIsoDate(new Date(2001, 6, 5))).toBe('2001-07-05');
    expect(formatIsoDate(new Date(1990, 2, 1, 23, 59))).toBe('1990-03-01');
  });
});

describe('DigiLockerSession.fromJson', () => {
  // `expiresAt` must be a text if present, but its content is not parsed, so 'whenever' does no
  // harm.
  test('reads the url and ignores a broken expiry next to it', () => {
    const session = DigiLockerSession.fromJson({
      url: 'https://digilocker.example/auth?state=x',
      expiresAt: 'whenever',
    });
    expect(session.url).toBe('https://digilocker.example/auth?state=x');
  });

  test('no url gives the empty one', () => {
    expect(DigiLockerSession.fromJson({}).url).toBe('');
  });

  // In the first case the authority ends at the slash, leaving '[::1' with no closing bracket. The
  // last case fails although its `url` is good, because `redirectUrl` is type-checked too.
  test.each([
    ['an unterminated IPv6 host', { url: 'https://[::1/path' }],
    ['a numeric url', { url: 42 }],
    ['a numeric redirect', { url: 'https://a.example', redirectUrl: 1 }],
  ])('%s is an unexpected reply', (_, reply) => {
    expect(() => DigiLockerSession.fromJson(reply)).toThrow(UnexpectedKycReply);
  });

  // A relative reference counts as a URI, so passing this check does not mean that the text is a
  // web address.
  test.each([
    ['https://[2001:db8::1]:8443/x', true],
    ['https://host.example:80a/', false],
    ['https://a.example/%zz', false],
    ['/relative/path?q=1', true],
    ['https://a.example/has space', false],
  ])('%s is a URI: %s', (text, ok) => {
    expect(isValidUri(text)).toBe(ok);
  });
});
