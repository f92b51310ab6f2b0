/*
 * Keeps each driver's identity documents in memory and takes them from first entry to a review
 * decision. The step methods validate input and write to one shared record per driver; `submit`
 * then requires that no step is missing, and `decide` settles the review and sends a push. Aadhaar
 * verification has its own path: `startDigiLocker` opens a session, `answerDigiLocker` records the
 * driver's choice, and `completeDigiLocker` turns a confirmed session into a verified record.
 * While a review is open, `editable` refuses changes from the step methods.
 */
import { HttpError, conflict, notFound, unprocessable, type Said } from '../http/errors';
import { BANKS, LICENCE_STATES } from './catalog';
import type { WorldContext } from './context';
import { randomId } from './ids';
import { isoDate, isoIst, parseCalendarDate } from './time';

export type KycStatus = 'incomplete' | 'submitted' | 'verified' | 'rejected';
export type Transmission = 'manual' | 'automatic' | 'both';
export type Gender = 'male' | 'female' | 'other';

export const TRANSMISSIONS: readonly Transmission[] = ['manual', 'automatic', 'both'];
export const GENDERS: readonly Gender[] = ['male', 'female', 'other'];

interface BankAccount {
  accountHolderName: string;
  accountNumberLast4: string;
  ifscCode: string;
  verifiedAt: Date;
  verifiedName: string;
}

/**
 * What is known about one driver. An optional field that is undefined means its step has not been
 * done, and `missingSteps` relies on that; `licenseClasses` is the exception and starts as an
 * empty list.
 */
interface KycRecord {
  status: KycStatus;
  submittedAt?: Date;
  fullName?: string;
  dateOfBirth?: string;
  gender?: Gender;
  transmission?: Transmission;
  /** Only the last four digits are kept; the full number is never stored. */
  aadhaarLast4?: string;
  aadhaarVerifiedAt?: Date;
  drivingLicenseNumber?: string;
  licenseVerifiedAt?: Date;
  licenseName?: string;
  licenseValidUntil?: string;
  licenseClasses: string[];
  reviewNote?: string;
  /**
   * Only the upload time and size are kept; the picture itself is not held in the record.
   */
  selfie?: { uploadedAt: Date; sizeBytes: number };
  bankAccount?: BankAccount;
}

/**
 * One attempt at sharing an Aadhaar. The state leaves `pending` at most once, and `aadhaarLast4`
 * is a copy of the digits on record when the session was started.
 */
export interface DigiLockerSession {
  id: string;
  driverId: string;
  createdAt: Date;
  expiresAt: Date;
  state: 'pending' | 'confirmed' | 'denied';
  aadhaarLast4: string;
}

export interface ProfilePatch {
  transmission?: Transmission;
  fullName?: string;
  dateOfBirth?: string;
  gender?: Gender;
  aadhaarNumber?: string;
}

const DIGILOCKER_TTL_MS = 15 * 60_000;
// A letter, then letters with their combining marks (Devanagari vowel signs, anusvara, nukta, virama, or a
// Latin accent typed apart), spaces and . ' -; the joiners steer how Devanagari conjuncts are drawn.
const NAME = /^\p{L}[\p{L}\p{M}\u200C\u200D .'-]*$/u;
const JPEG_START = [0xff, 0xd8, 0xff];
const JPEG_END = [0xff, 0xd9];

/**
 * A check of the outline only: at least 64 bytes, the JPEG opening marker and the closing marker.
 * The image is not decoded, so a damaged middle part goes unnoticed.
 */
const isJpeg = (bytes: Buffer): boolean =>
  bytes.length >= 64 &&
  JPEG_START.every((b, i) => bytes[i] === b) &&
  JPEG_END.every((b, i) => bytes[bytes.length - 2 + i] === b);

/**
 * Brings the ways of writing a number to one form before it is matched: "ka-01 2015 0001234"
 * becomes "KA0120150001234".
 */
export const normaliseLicence = (text: string): string => text.replace(/[\s-]/g, '').toUpperCase();

export class KycStore {
  private readonly records = new Map<string, KycRecord>();
  /**
   * Sessions by their own id, which is what the link carries.
   */
  private readonly digilocker = new Map<string, DigiLockerSession>();
  /**
   * Driver id to the id of the session that counts. Starting again points this at the new session,
   * so an answer given to an older link no longer helps `completeDigiLocker`.
   */
  private readonly latestDigiLocker = new Map<string, string>();

  constructor(
    private readonly ctx: WorldContext,
    private readonly nameOf: (driverId: string) => string,
  ) {}

  /**
   * Creates an empty record on first use, so callers never handle a missing one and even a read
   * leaves a record behind. The returned object is the stored one: changing it changes the store.
   */
  record(driverId: string): KycRecord {
    let record = this.records.get(driverId);
    if (!record) {
      record = { status: 'incomplete', licenseClasses: [] };
      this.records.set(driverId, record);
    }
    return record;
  }

  status(driverId: string): KycStatus {
    return this.record(driverId).status;
  }

  /**
   * An automatic review still waiting for this driver finds no matching record when it fires and
   * does nothing.
   */
  forget(driverId: string): void {
    this.records.delete(driverId);
  }

  /**
   * The gate in front of the step methods. Only `submitted` blocks, so that the documents under
   * review stay as they were sent; a rejected driver can correct them.
   */
  private editable(driverId: string): KycRecord {
    const record = this.record(driverId);
    if (record.status === 'submitted') {
      throw conflict(
        {
          en: 'Your documents are under review. You can change them once the review is done.',
          hi: 'आपके दस्तावेज़ों की जांच चल रही है। जांच पूरी होने के बाद आप इन्हें बदल सकते हैं।',
        },
        'kyc_under_review',
      );
    }
    return record;
  }

  updateProfile(driverId: string, patch: ProfilePatch): void {
    const record = this.editable(driverId);
    // Changes are collected here and applied at the end, so a patch with one bad field saves none
    // of its fields.
    const next: Partial<KycRecord> = {};
    if (patch.fullName !== undefined) {
      const name = patch.fullName.trim().replace(/\s+/g, ' ');
      if (name.length < 2 || name.length > 80 || !NAME.test(name)) {
        throw unprocessable(
          {
            en: 'Enter your full name as it appears on your Aadhaar.',
            hi: 'अपना पूरा नाम वैसे ही लिखें जैसा आपके आधार पर है।',
          },
          'invalid_name',
        );
      }
      next.fullName = name;
    }
    if (patch.dateOfBirth !== undefined) {
      const date = parseCalendarDate(patch.dateOfBirth);
      if (!date)
        throw unprocessable(
          { en: 'Send the date of birth as YYYY-MM-DD.', hi: 'जन्म तिथि YYYY-MM-DD के रूप में भेजें।' },
          'invalid_date_of_birth',
        );
      // A date in the future gives a negative age and is therefore refused as underage; an age of
      // exactly 80 still passes.
      const age = this.ageOn(date, this.ctx.now());
      if (age < 18)
        throw unprocessable(
          { en: 'Drivers must be at least 18 years old.', hi: 'ड्राइवर की उम्र कम से कम 18 साल होनी चाहिए।' },
          'underage',
        );
      if (age > 80)
        throw unprocessable(
          { en: 'Check the date of birth.', hi: 'जन्म तिथि एक बार फिर जांच लें।' },
          'invalid_date_of_birth',
        );
      next.dateOfBirth = isoDate(date.year, date.month, date.day);
    }
    if (patch.aadhaarNumber !== undefined) {
      const number = patch.aadhaarNumber.trim();
      if (!/^[2-9]\d{11}$/.test(number)) {
        throw unprocessable(
          {
            en: 'An Aadhaar number has 12 digits and does not start with 0 or 1.',
            hi: 'आधार नंबर 12 अंकों का होता है और 0 या 1 से शुरू नहीं होता।',
          },
          'invalid_aadhaar',
        );
      }
      // Saving the same last four digits again keeps a finished verification. Without one, any
      // save of the number enters this branch, even with unchanged digits.
      if (record.aadhaarLast4 !== number.slice(-4) || record.aadhaarVerifiedAt === undefined) {
        // A new number must be verified again.
        next.aadhaarLast4 = number.slice(-4);
        // Written straight to the record, ahead of the final assign. That keeps the patch
        // all-or-nothing only because no check after this point can throw; put new checks above
        // it.
        record.aadhaarVerifiedAt = undefined;
        // A session begun before this save must not verify the new digits, so the driver has to
        // start DigiLocker again.
        this.latestDigiLocker.delete(driverId);
      }
    }
    if (patch.transmission !== undefined) next.transmission = patch.transmission;
    if (patch.gender !== undefined) next.gender = patch.gender;
    Object.assign(record, next);
  }

  /**
   * Full years by UTC calendar date. On 2026-05-14 a birth date of 2008-05-15 gives 18 less 1, so
   * 17, while 2008-05-14 gives 18. Someone born on 29 February gains the year on 1 March when
   * there is no leap day.
   */
  private ageOn(date: { year: number; month: number; day: number }, now: Date): number {
    const today = { year: now.getUTCFullYear(), month: now.getUTCMonth() + 1, day: now.getUTCDate() };
    let age = today.year - date.year;
    if (today.month < date.month || (today.month === date.month && today.day < date.day)) age -= 1;
    return age;
  }

  uploadSelfie(driverId: string, bytes: Buffer): void {
    const record = this.editable(driverId);
    if (!isJpeg(bytes))
      throw new HttpError(400, 'invalid_image', {
        en: 'The selfie must be a JPEG photo.',
        hi: 'सेल्फ़ी JPEG फ़ोटो होनी चाहिए।',
      });
    // A later upload replaces the earlier entry.
    record.selfie = { uploadedAt: this.ctx.now(), sizeBytes: bytes.length };
  }

  /**
   * Opens a fresh session on every call and returns the link for it. The Aadhaar digits must be
   * saved first, because the session copies them.
   */
  startDigiLocker(driverId: string, origin: string): { url: string; expiresAt: string } {
    const record = this.editable(driverId);
    if (record.aadhaarLast4 === undefined) {
      throw conflict(
        {
          en: 'Save your Aadhaar number before verifying it.',
          hi: 'वेरिफ़ाई करने से पहले अपना आधार नंबर सेव करें।',
        },
        'aadhaar_missing',
      );
    }
    const now = this.ctx.now();
    const session: DigiLockerSession = {
      id: randomId('dls', 16),
      driverId,
      createdAt: now,
      expiresAt: new Date(now.getTime() + DIGILOCKER_TTL_MS),
      state: 'pending',
      aadhaarLast4: record.aadhaarLast4,
    };
    this.digilocker.set(session.id, session);
    this.latestDigiLocker.set(driverId, session.id);
    return { url: `${origin}/__dev/digilocker/${session.id}`, expiresAt: isoIst(session.expiresAt) };
  }

  digiLockerSession(id: string): DigiLockerSession | undefined {
    return this.digilocker.get(id);
  }

  /** The driver's answer on the simulated DigiLocker page. */
  answerDigiLocker(id: string, allow: boolean): DigiLockerSession {
    const session = this.digilocker.get(id);
    if (!session) throw notFound('This DigiLocker link is not known.');
    // The moment of expiry itself already counts as expired.
    if (session.expiresAt <= this.ctx.now()) throw conflict('This DigiLocker link has expired.', 'digilocker_expired');
    // The first answer stands: a second one, even the opposite, returns the session unchanged.
    if (session.state === 'pending') session.state = allow ? 'confirmed' : 'denied';
    return session;
  }

  /**
   * Reads the outcome of the driver's latest session. Refusal and expiry forget that session, so
   * the next call reports that none was started; a session still waiting is kept, so the caller
   * can ask again later.
   */
  completeDigiLocker(driverId: string): void {
    const record = this.editable(driverId);
    const id = this.latestDigiLocker.get(driverId);
    const session = id === undefined ? undefined : this.digilocker.get(id);
    if (!session)
      throw conflict(
        { en: 'Start the DigiLocker verification first.', hi: 'पहले DigiLocker से वेरिफ़िकेशन शुरू करें।' },
        'digilocker_not_started',
      );
    if (session.state === 'denied') {
      this.latestDigiLocker.delete(driverId);
      throw conflict(
        {
          en: 'You did not allow DigiLocker to share your Aadhaar. Start again.',
          hi: 'आपने DigiLocker को अपना आधार शेयर करने की अनुमति नहीं दी। फिर से शुरू करें।',
        },
        'digilocker_denied',
      );
    }
    if (session.state === 'pending') {
      // Expiry is looked at only while no answer has come. A session confirmed in time can still
      // be completed after its end.
      if (session.expiresAt <= this.ctx.now()) {
        this.latestDigiLocker.delete(driverId);
        throw conflict(
          {
            en: 'The DigiLocker sign-in expired. Start again.',
            hi: 'DigiLocker साइन-इन का समय खत्म हो गया। फिर से शुरू करें।',
          },
          'digilocker_expired',
        );
      }
      throw conflict(
        {
          en: 'DigiLocker has not confirmed your Aadhaar yet.',
          hi: 'DigiLocker ने अभी तक आपके आधार की पुष्टि नहीं की है।',
        },
        'verification_pending',
      );
    }
    record.aadhaarVerifiedAt = this.ctx.now();
    // The account name only fills a gap; a name the driver has entered is left alone.
    if (record.fullName === undefined) record.fullName = this.nameOf(driverId);
  }

  /**
   * Simulates the licence lookup: the answer is worked out from the number itself, so the same
   * number gives the same validity date and classes each time. Nothing is written until every
   * check has passed, which leaves an earlier licence in place when a new number is refused.
   */
  verifyLicence(driverId: string, rawNumber: string): void {
    const record = this.editable(driverId);
    const number = normaliseLicence(rawNumber);
    const match = /^([A-Z]{2})(\d{2})(\d{4})(\d{7})$/.exec(number);
    const now = this.ctx.now();
    // The 0 is a placeholder for a number that did not match; the condition below rejects that
    // case before the year matters.
    const year = match ? Number(match[3]) : 0;
    if (!match || !LICENCE_STATES.includes(match[1]) || year < 1970 || year > now.getUTCFullYear()) {
      throw unprocessable(
        {
          en: "That isn't an Indian driving licence number. It looks like KA0120150001234.",
          hi: 'यह भारतीय ड्राइविंग लाइसेंस नंबर नहीं है। यह KA0120150001234 जैसा दिखता है।',
        },
        'license_invalid',
      );
    }
    const serial = Number(match[4]);
    // Seven zeros pass the pattern, which gives a way to bring about the "not found" answer.
    if (serial === 0) {
      throw unprocessable(
        {
          en: 'The transport department has no licence with this number.',
          hi: 'परिवहन विभाग में इस नंबर का कोई लाइसेंस नहीं है।',
        },
        'license_not_found',
      );
    }
    // For KA0120150001234 the serial is 1234: the year is 2015 + 20 = 2035, the month 1234 % 12 +
    // 1 = 11 and the day 1234 % 28 + 1 = 3. Days stop at 28, so the date exists in every month.
    const validUntil = isoDate(year + 20, (serial % 12) + 1, (serial % 28) + 1);
    // Dates are compared as text, which works as long as `isoDate` gives year, month and day in
    // that order with fixed widths. A licence ending today is still accepted.
    if (validUntil < isoDate(now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate())) {
      throw unprocessable(
        {
          en: 'This licence has expired. Renew it and try again.',
          hi: 'इस लाइसेंस की वैधता खत्म हो गई है। इसे रिन्यू कराकर फिर से कोशिश करें।',
        },
        'license_expired',
      );
    }
    record.drivingLicenseNumber = number;
    record.licenseVerifiedAt = now;
    // A copy taken now: changing the profile name later does not alter the name on the licence.
    record.licenseName = (record.fullName ?? this.nameOf(driverId)).toUpperCase();
    record.licenseValidUntil = validUntil;
    // An even serial, such as 1234, gets both classes; an odd one gets `LMV` alone.
    record.licenseClasses = serial % 2 === 0 ? ['LMV', 'MCWG'] : ['LMV'];
  }

  /** Returns true when an existing account was replaced (the driver is told by push). */
  setBankAccount(driverId: string, holderName: string, accountNumber: string, ifscCode: string): boolean {
    const record = this.editable(driverId);
    const holder = holderName.trim().replace(/\s+/g, ' ');
    const number = accountNumber.trim();
    const ifsc = ifscCode.trim().toUpperCase();
    if (holder.length < 2 || !NAME.test(holder)) {
      throw unprocessable(
        {
          en: "Enter the account holder's name as the bank has it.",
          hi: 'खाताधारक का नाम वैसे ही लिखें जैसा बैंक में दर्ज है।',
        },
        'invalid_account_holder',
      );
    }
    if (!/^\d{9,18}$/.test(number))
      throw unprocessable(
        { en: 'An account number has 9 to 18 digits.', hi: 'खाता नंबर 9 से 18 अंकों का होता है।' },
        'invalid_account_number',
      );
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(ifsc))
      throw unprocessable({ en: 'That is not a valid IFSC code.', hi: 'यह सही IFSC कोड नहीं है।' }, 'invalid_ifsc');
    // The first four letters name the bank, so a well-formed code can still fail here when they
    // are not in `BANKS`.
    if (BANKS[ifsc.slice(0, 4)] === undefined)
      throw unprocessable(
        { en: 'No bank branch has this IFSC code.', hi: 'इस IFSC कोड की कोई बैंक शाखा नहीं है।' },
        'ifsc_not_found',
      );
    // Stands in for the bank's own lookup: one digit repeated throughout, such as 111111111, or an
    // ending of 0000 counts as an unknown account.
    if (/^(\d)\1+$/.test(number) || number.endsWith('0000')) {
      throw unprocessable(
        {
          en: "The bank couldn't find this account. Check the number and the IFSC.",
          hi: 'बैंक को यह खाता नहीं मिला। खाता नंबर और IFSC जांच लें।',
        },
        'bank_account_not_found',
      );
    }
    // Must be read before the assignment below, after which an account is always present.
    const replaced = record.bankAccount !== undefined;
    record.bankAccount = {
      accountHolderName: holder,
      accountNumberLast4: number.slice(-4),
      ifscCode: ifsc,
      verifiedAt: this.ctx.now(),
      // The bank answers with the name it holds, in its own capitals.
      verifiedName: holder.toUpperCase(),
    };
    return replaced;
  }

  bankSummary(driverId: string): { last4: string; bank: string } | undefined {
    const account = this.record(driverId).bankAccount;
    return account
      ? { last4: account.accountNumberLast4, bank: BANKS[account.ifscCode.slice(0, 4)] ?? 'your bank' }
      : undefined;
  }

  /**
   * Lists the open steps as phrases in both languages, ready for `submit` to join into its
   * message. An empty list means the record can be submitted.
   */
  missingSteps(driverId: string): Said[] {
    const r = this.record(driverId);
    const missing: Said[] = [];
    if (r.transmission === undefined) missing.push({ en: 'vehicle type', hi: 'गाड़ी का प्रकार' });
    // Four fields share one entry, so a missing selfie and a missing gender are reported once,
    // together.
    if (!r.fullName || !r.dateOfBirth || !r.gender || !r.selfie)
      missing.push({ en: 'photo and name', hi: 'फ़ोटो और नाम' });
    if (!r.aadhaarVerifiedAt) missing.push({ en: 'Aadhaar', hi: 'आधार' });
    if (!r.licenseVerifiedAt) missing.push({ en: 'driving licence', hi: 'ड्राइविंग लाइसेंस' });
    if (!r.bankAccount) missing.push({ en: 'bank account', hi: 'बैंक खाता' });
    return missing;
  }

  submit(driverId: string): void {
    const record = this.record(driverId);
    // A repeated call during a review changes nothing and, above all, does not start a second
    // timer.
    if (record.status === 'submitted') return;
    if (record.status === 'verified')
      throw conflict(
        { en: 'Your documents are already verified.', hi: 'आपके दस्तावेज़ पहले ही वेरिफ़ाई हो चुके हैं।' },
        'kyc_already_verified',
      );
    const missing = this.missingSteps(driverId);
    if (missing.length > 0) {
      throw conflict(
        {
          en: `Finish these steps first: ${missing.map((m) => m.en).join(', ')}.`,
          hi: `पहले ये चरण पूरे करें: ${missing.map((m) => m.hi).join(', ')}।`,
        },
        'kyc_incomplete',
      );
    }
    record.status = 'submitted';
    record.submittedAt = this.ctx.now();
    // A resubmission after a rejection must not carry the old reason along.
    record.reviewNote = undefined;
    // With null no timer is started, and the record stays `submitted` until `decide` is called
    // from elsewhere.
    const delay = this.ctx.options.reviewDelayMs;
    if (delay !== null) {
      // Remembers which submission this timer belongs to. If the driver is rejected and submits
      // again before it fires, the record holds another Date object, the identity check fails and
      // the new review keeps its own full delay.
      const submittedAt = record.submittedAt;
      this.ctx.scheduler.after(delay, 'the automatic KYC review', () => {
        // Decided on the scenario page meanwhile, submitted again, or the driver is gone: nothing is left to do.
        const current = this.records.get(driverId) === record && record.submittedAt === submittedAt;
        // The outcome is read when the timer fires, so a change of the option during the wait
        // takes effect.
        if (current && record.status === 'submitted') this.decide(driverId, this.ctx.options.reviewOutcome, undefined);
      });
    }
  }

  /** Settles a review; only a submitted record can be decided. */
  decide(driverId: string, decision: 'verified' | 'rejected', note: string | undefined): void {
    const record = this.record(driverId);
    if (record.status !== 'submitted') {
      throw conflict(`The documents are ${record.status}, not under review.`, 'kyc_not_submitted');
    }
    record.status = decision;
    // A rejection always ends up with a reason, because the driver is shown it in the push; an
    // approval keeps the note as given, which may be undefined.
    record.reviewNote =
      decision === 'rejected'
        ? (note ?? 'Your selfie is not clear. Take a new one in good light and submit again.')
        : note;
    // Sent after the record has changed, so an app that reloads on this push reads the decided
    // status.
    this.ctx.push.send(driverId, {
      notification:
        decision === 'verified'
          ? { title: "You're verified", body: 'Your documents are cleared. Go on duty to get rides.' }
          : { title: 'Some details need fixing', body: record.reviewNote ?? 'Open the app to see what to fix.' },
      data: { type: 'kyc_decided' },
    });
  }

  /** Fills every step, for drivers created by the scenario controls. */
  complete(driverId: string, name: string, status: KycStatus): void {
    // Writes over the record directly, past `editable` and the step checks, whatever its current
    // status. Setting `submitted` here starts no automatic review; `decide` can still settle it.
    const now = this.ctx.now();
    const record = this.record(driverId);
    Object.assign(record, {
      status,
      submittedAt: status === 'incomplete' ? undefined : now,
      fullName: name,
      dateOfBirth: '1990-03-01',
      gender: 'male',
      transmission: 'both',
      aadhaarLast4: '4321',
      aadhaarVerifiedAt: now,
      drivingLicenseNumber: 'KA0120150001234',
      licenseVerifiedAt: now,
      licenseName: name.toUpperCase(),
      licenseValidUntil: '2035-03-02',
      licenseClasses: ['LMV', 'MCWG'],
      selfie: { uploadedAt: now, sizeBytes: 48_213 },
      bankAccount: {
        accountHolderName: name,
        accountNumberLast4: '6789',
        ifscCode: 'HDFC0001234',
        verifiedAt: now,
        verifiedName: name.toUpperCase(),
      },
    } satisfies Partial<KycRecord>);
  }

  /**
   * The record as sent to the app. Unset profile fields are left out altogether, while a missing
   * bank account is an explicit null and a missing selfie an empty list.
   */
  json(driverId: string): Record<string, unknown> {
    const r = this.record(driverId);
    const time = (d: Date | undefined): string | undefined => (d === undefined ? undefined : isoIst(d));
    const profile = {
      kycStatus: r.status,
      kycSubmittedAt: time(r.submittedAt),
      fullName: r.fullName,
      dateOfBirth: r.dateOfBirth,
      gender: r.gender,
      transmission: r.transmission,
      aadhaarLast4: r.aadhaarLast4,
      drivingLicenseNumber: r.drivingLicenseNumber,
      aadhaarVerifiedAt: time(r.aadhaarVerifiedAt),
      licenseVerifiedAt: time(r.licenseVerifiedAt),
      licenseName: r.licenseName,
      licenseValidUntil: r.licenseValidUntil,
      licenseClasses: r.licenseClasses,
      kycReviewNote: r.reviewNote,
    };
    const account = r.bankAccount;
    return {
      profile: withoutUndefined(profile),
      documents: r.selfie
        ? [{ kind: 'selfie', uploadedAt: isoIst(r.selfie.uploadedAt), sizeBytes: r.selfie.sizeBytes }]
        : [],
      bankAccount: account
        ? {
            accountHolderName: account.accountHolderName,
            accountNumberLast4: account.accountNumberLast4,
            ifscCode: account.ifscCode,
            verifiedAt: isoIst(account.verifiedAt),
            verifiedName: account.verifiedName,
          }
        : null,
    };
  }
}

/**
 * Drops only undefined, and only at the top level: null, 0, false and empty strings or lists stay.
 */
export const withoutUndefined = <T extends Record<string, unknown>>(value: T): Partial<T> =>
  Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
