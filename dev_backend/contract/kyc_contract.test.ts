/*
 * Takes a driver's KYC record through its whole life with the app's repository against a running
 * backend, and checks the refusals along the way. The long test depends on its order, since each
 * step builds on the record the earlier ones left: profile, selfie, Aadhaar, licence, bank
 * account, submission, decision. The table after it starts from an untouched record and shows that
 * a refused call leaves it unchanged. Backend controls play the parts outside the app, such as the
 * DigiLocker answer and the reviewer's decision.
 */
import type { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';

import { startDevBackend, type DevBackend } from '../testing/start_backend';
import { AppSide, failureOf, jpegBytes } from './app_side';

const PHONE = '+919845000011';
const SELFIE = 'kyc_captures/selfie.jpg';

/**
 * Compares dates by local calendar day. getMonth counts from 0, so new Date(1990, 2, 1) becomes
 * [1990, 3, 1]; null stays null.
 */
const calendarDay = (date: Date | null) =>
  date === null ? null : [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('the KYC record through the app repository', () => {
  let backend: DevBackend;
  let app: AppSide;

  beforeEach(async () => {
    backend = await startDevBackend();
    app = new AppSide(backend);
    await app.signIn(PHONE, 'Ravi Kumar');
  });
  afterEach(async () => {
    await backend.close();
    app.expectContractKept();
  });

  const refusal = async (work: Promise<unknown>): Promise<[string, string | null]> => {
    const error = await failureOf(work);
    // An error of another kind is thrown on, so a broken connection shows up as itself and not as
    // a mismatched message.
    if (!(error instanceof KycException)) throw error;
    return [error.message, error.code];
  };

  test('a new driver fills every step, submits, and reads the decisions', async () => {
    const fresh = await app.kyc.load();
    expect(fresh.status).toBe('incomplete');
    expect(fresh.uploaded.size).toBe(0);
    expect(fresh.bankAccount).toBeNull();

    expect((await app.kyc.updateProfile({ transmission: 'automatic' })).transmission).toBe('automatic');

    const profile = await app.kyc.updateProfile({
      fullName: '  Ravi Kumar ',
      dateOfBirth: new Date(1990, 2, 1),
      gender: 'male',
    });
    expect([profile.fullName, calendarDay(profile.dateOfBirth), profile.gender]).toEqual([
      'Ravi Kumar',
      [1990, 3, 1],
      'male',
    ]);
    // The second update did not mention transmission, so the value saved before must survive:
    // fields left out are not cleared.
    expect(profile.transmission).toBe('automatic');

    // The repository reads the photo through AppSide's file map, and a path without an entry
    // throws, so the bytes go in before the upload.
    app.files.set(SELFIE, jpegBytes());
    expect((await app.kyc.uploadDocument(SELFIE)).hasUploaded('selfie')).toBe(true);

    // Spaces around the number are dropped, and the record shows just its last four digits.
    expect((await app.kyc.updateProfile({ aadhaarNumber: ' 234567890123 ' })).aadhaarLast4).toBe('0123');
    const digiLocker = await app.kyc.startDigiLocker();
    expect(digiLocker.url).toMatch(new RegExp(`^${backend.url}/`));
    // Completing before the driver has answered is refused as pending, and the same verification
    // can still be completed after the answer.
    expect(await refusal(app.kyc.completeDigiLocker())).toEqual([
      'DigiLocker has not confirmed your Aadhaar yet.',
      'verification_pending',
    ]);
    await backend.controls.answerDigiLocker(digiLocker.url);
    const aadhaar = await app.kyc.completeDigiLocker();
    expect(aadhaar.aadhaarVerifiedAt).toBeInstanceOf(Date);

    const licence = await app.kyc.verifyDrivingLicense(' ka0120150001234 ');
    // The input was in lower case with spaces around it; the record holds it trimmed and in
    // capitals.
    expect(licence.drivingLicenseNumber).toBe('KA0120150001234');
    expect(licence.licenseVerifiedAt).toBeInstanceOf(Date);
    expect(licence.licenseName).toBe('RAVI KUMAR');
    expect(licence.licenseValidUntil).toBeInstanceOf(Date);
    expect(licence.licenseClasses.length).toBeGreaterThan(0);

    const bank = (await app.kyc.setBankAccount(' Ravi Kumar ', ' 123456789012 ', ' hdfc0001234 ')).bankAccount;
    expect(bank).toMatchObject({
      accountHolderName: 'Ravi Kumar',
      accountNumberLast4: '9012',
      ifscCode: 'HDFC0001234',
      verifiedName: 'RAVI KUMAR',
    });
    expect(bank?.verifiedAt).toBeInstanceOf(Date);

    const submitted = await app.kyc.submit();
    expect(submitted.status).toBe('submitted');
    expect(submitted.submittedAt).toBeInstanceOf(Date);
    expect(await refusal(app.kyc.updateProfile({ transmission: 'manual' }))).toEqual([
      'Your documents are under review. You can change them once the review is done.',
      'kyc_under_review',
    ]);

    await backend.controls.decideKyc(PHONE, 'rejected', 'Your selfie is blurred.');
    const rejected: DriverKyc = await app.kyc.load();
    expect([rejected.status, rejected.reviewNote]).toEqual(['rejected', 'Your selfie is blurred.']);

    // A rejected record can be submitted again without changing a step first.
    expect((await app.kyc.submit()).status).toBe('submitted');
    await backend.controls.decideKyc(PHONE, 'verified');
    const verified = await app.kyc.load();
    expect(verified.status).toBe('verified');
    expect(verified.isBankVerified).toBe(true);
    // Two decisions give two pushes; neither submission sends one.
    expect((await backend.controls.sentPushes(PHONE)).map((m) => (m.data as { type: string }).type)).toEqual([
      'kyc_decided',
      'kyc_decided',
    ]);
  });

  // The table is built before beforeEach has run, so each row takes the AppSide as an argument
  // when its test runs.
  test.each<[string, (app: AppSide) => Promise<unknown>, string, string]>([
    [
      'a selfie that is no JPEG',
      (side) => {
        // Same length as the default of jpegBytes, so the content and not the size decides the
        // refusal.
        side.files.set(SELFIE, new Uint8Array(4096).fill(7));
        return side.kyc.uploadDocument(SELFIE);
      },
      'The selfie must be a JPEG photo.',
      'invalid_image',
    ],
    [
      'a licence number of no Indian shape',
      (side) => side.kyc.verifyDrivingLicense('ZZ12'),
      "That isn't an Indian driving licence number. It looks like KA0120150001234.",
      'license_invalid',
    ],
    [
      'an IFSC of the wrong shape',
      (side) => side.kyc.setBankAccount('Ravi Kumar', '123456789012', 'HDFC1234'),
      'That is not a valid IFSC code.',
      'invalid_ifsc',
    ],
    [
      'an account the bank does not know',
      (side) => side.kyc.setBankAccount('Ravi Kumar', '123456780000', 'HDFC0001234'),
      "The bank couldn't find this account. Check the number and the IFSC.",
      'bank_account_not_found',
    ],
    [
      'DigiLocker before an Aadhaar number is saved',
      (side) => side.kyc.startDigiLocker(),
      'Save your Aadhaar number before verifying it.',
      'aadhaar_missing',
    ],
    [
      'submitting with steps missing',
      (side) => side.kyc.submit(),
      'Finish these steps first: vehicle type, photo and name, Aadhaar, driving licence, bank account.',
      'kyc_incomplete',
    ],
  ])('%s is refused with the backend text and code, the record unchanged', async (_what, call, message, code) => {
    expect(await refusal(call(app))).toEqual([message, code]);
    const record = await app.kyc.load();
    expect([record.status, record.uploaded.size, record.bankAccount, record.drivingLicenseNumber]).toEqual([
      'incomplete',
      0,
      null,
      null,
    ]);
  });

  test('a DigiLocker page the driver denies ends the verification with its own code', async () => {
    // Needed first, because starting DigiLocker without a saved number is refused with
    // aadhaar_missing.
    await app.kyc.updateProfile({ aadhaarNumber: '234567890123' });
    const { url } = await app.kyc.startDigiLocker();
    await backend.controls.answerDigiLocker(url, false);
    const [, code] = await refusal(app.kyc.completeDigiLocker());
    expect(code).toBe('digilocker_denied');
    expect((await app.kyc.load()).aadhaarVerifiedAt).toBeNull();
  });
});
