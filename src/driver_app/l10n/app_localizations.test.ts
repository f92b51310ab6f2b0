/*
 * Pins how the driver app picks its language and what it then says in English and Hindi. The first
 * groups cover the path from a locale tag to a language code, from there to a supported locale,
 * and on to the one shared localization object. The later ones read texts from those objects:
 * calendar names, a composed date line and a table of exact wordings. The two objects are made
 * once at the top and shared by all groups, so a test that changes the current language has to put
 * it back.
 */
import { appLocalizationsDelegate, lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { AppLocalizationsEn } from '#/driver_app/l10n/app_localizations_en';
import { AppLocalizationsHi } from '#/driver_app/l10n/app_localizations_hi';
import { CalendarNames } from '#/driver_app/l10n/calendar_names';
import { L10n } from '#/driver_app/l10n/l10n';
import { languageCodeOf, resolveLocale } from '#/driver_app/l10n/locale_resolution';
import { withSignedInTexts } from '#/driver_app/l10n/signed_in_l10n';

/**
 * The lookup gives only the texts that exist from the start; the calendar, document and ride texts
 * read below belong to the signed-in part. The call hands back the same object it was given, which
 * the identity checks on `hi` rely on.
 */
const en = withSignedInTexts(lookupAppLocalizations('en'));
const hi = withSignedInTexts(lookupAppLocalizations('hi'));

// Region, letter case and the separator, hyphen or underscore, make no difference to which class
// is chosen.
describe('lookupAppLocalizations', () => {
  test.each([
    ['en', AppLocalizationsEn],
    ['en-IN', AppLocalizationsEn],
    ['en_GB', AppLocalizationsEn],
    ['hi', AppLocalizationsHi],
    ['hi-IN', AppLocalizationsHi],
    ['HI_in', AppLocalizationsHi],
  ])('%s', (locale, kind) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(kind);
  });

  // Identity matters here, not just equal texts: Hindi is created at the first lookup and kept,
  // and English is the object L10n already holds.
  test('gives one localization per language, English being L10n.english', () => {
    expect(lookupAppLocalizations('en-US')).toBe(L10n.english);
    expect(lookupAppLocalizations('hi-IN')).toBe(hi);
    expect(hi.localeName).toBe('hi');
    expect(hi.isHindi).toBe(true);
    expect(en.isHindi).toBe(false);
  });

  test('an unsupported locale is a programming error naming the locale', () => {
    expect(() => lookupAppLocalizations('ta-IN')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "ta-IN"\..*likely an issue with the localizations generator/,
    );
  });

  test('the delegate supports en and hi only and never reloads', () => {
    // 'iw' is an old code for Hebrew and resolves to 'he', which isn't supported either.
    expect(['en', 'hi-IN', 'ta', 'iw'].map(appLocalizationsDelegate.isSupported)).toEqual([true, true, false, false]);
    // Compared without an await, since `load` returns the localization itself and not a promise.
    expect(appLocalizationsDelegate.load('hi')).toBe(hi);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('locale resolution', () => {
  // The first rows map withdrawn language codes to their present ones, as a device may still
  // report the old form. The last row shows that both script and region are dropped.
  test.each([
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in-ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['hi-Latn-IN', 'hi'],
  ])('the language code of %s is %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  // The first supported entry wins, whatever follows it: with ta, hi, en the unsupported ta is
  // skipped and hi is taken before en is looked at. An empty list, or one without a supported
  // language, ends in English.
  test.each<[readonly string[], string]>([
    [['hi-IN'], 'hi'],
    [['en-US'], 'en'],
    [['ta-IN'], 'en'],
    [['ta-IN', 'hi-IN', 'en-IN'], 'hi'],
    [['ta-IN', 'en-IN', 'hi-IN'], 'en'],
    [[], 'en'],
    [['iw-IL'], 'en'],
  ])('preferred %j resolves to %s', (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });
});

describe('L10n', () => {
  // `current` is shared by the whole module, so a test that fails halfway would otherwise leave
  // Hindi set for those after it.
  afterEach(() => L10n.reset());

  test('is English until set, and reset returns it to English', () => {
    expect(L10n.current).toBe(L10n.english);
    L10n.current = hi;
    expect(L10n.current.genericMessage).toBe('कुछ गड़बड़ हो गई। फिर से कोशिश करें।');
    L10n.reset();
    expect(L10n.current).toBe(L10n.english);
  });
});

// Numbers count from 1, with Monday as weekday 1, and are turned into list positions by
// subtracting one: month 3 reads position 2, 'mar'.
describe('calendar names', () => {
  test('months and weekdays by number in both languages', () => {
    expect([1, 3, 12].map((m) => CalendarNames.monthShort(en, m))).toEqual(['Jan', 'Mar', 'Dec']);
    expect([1, 3, 12].map((m) => CalendarNames.monthShort(hi, m))).toEqual(['जनवरी', 'मार्च', 'दिसंबर']);
    expect([1, 4, 7].map((d) => CalendarNames.weekdayShort(en, d))).toEqual(['Mon', 'Thu', 'Sun']);
    expect([1, 4, 7].map((d) => CalendarNames.weekdayShort(hi, d))).toEqual(['सोम', 'गुरु', 'रवि']);
  });

  // The last three keys are names every plain object inherits, so a bare property lookup would
  // return a function or an object instead of an empty name. 'Jan' shows that keys are
  // case-sensitive.
  test.each(['xyz', '', 'Jan', 'constructor', 'toString', '__proto__'])(
    'the unknown key %j gives an empty name',
    (key) => {
      for (const localization of [en, hi]) {
        expect(localization.fmtMonthShort(key)).toBe('');
        expect(localization.fmtWeekdayShort(key)).toBe('');
      }
    },
  );

  // Month 0 reads position -1, 13 reads 12 and 1.5 reads 0.5. None of these exists in the list, so
  // an empty key is passed on and comes back as an empty name.
  test('numbers outside the calendar give an empty name', () => {
    expect([0, 13, -1, 1.5].map((m) => CalendarNames.monthShort(en, m))).toEqual(['', '', '', '']);
    expect([0, 8, -1, 1.5].map((d) => CalendarNames.weekdayShort(hi, d))).toEqual(['', '', '', '']);
  });

  test('Monday 3 March 2025 in the share line, in both languages', () => {
    // The Date constructor counts months from 0, so 2 is March. The date is built and read in
    // local time, which keeps the result the same in every time zone.
    const date = new Date(2025, 2, 3, 9, 30);
    // getDay gives 1 for this Monday, and (1 + 6) % 7 = 0 is the position of 'mon'. A Sunday, 0,
    // would become 6, the last position.
    const weekday = CalendarNames.weekdayKeyOfDate(date);
    // getMonth gives 2, so the key is asked for month 3. The assertion is sound because getMonth()
    // + 1 stays within 1 to 12 for a valid date.
    const month = CalendarNames.monthKey(date.getMonth() + 1)!;
    expect(weekday).toBe('mon');
    expect(en.helpShareDateTime(weekday, date.getDate(), month, date.getFullYear(), '9:30 AM')).toBe(
      'Mon, 3 Mar 2025, 9:30 AM',
    );
    // Hindi uses the full weekday here, सोमवार, not the short सोम from the weekday table, so the
    // line takes a key and lets each language choose its form.
    expect(hi.helpShareDateTime(weekday, date.getDate(), month, date.getFullYear(), '9:30 AM')).toBe(
      'सोमवार, 3 मार्च 2025, 9:30 AM',
    );
  });
});

// Changing one of these wordings means changing its row here as well. `as const` keeps the names
// as literal types, so a key that doesn't exist in both localizations fails to compile.
describe('texts made without a screen', () => {
  test.each([
    [
      'networkMessage',
      "Can't reach the server. Check your connection and try again.",
      'सर्वर से कनेक्ट नहीं हो पा रहा। इंटरनेट चेक करके फिर से कोशिश करें।',
    ],
    ['genericMessage', 'Something went wrong. Please try again.', 'कुछ गड़बड़ हो गई। फिर से कोशिश करें।'],
    [
      'replyMessage',
      'The server sent an unexpected reply. Please try again.',
      'सर्वर से सही जवाब नहीं आया। फिर से कोशिश करें।',
    ],
    ['sessionEnded', 'Your session has ended. Please sign in again.', 'आपका लॉग इन ख़त्म हो गया है। फिर से लॉग इन करें।'],
    [
      'authConsentRequired',
      'Agree to the Terms and Privacy Policy to create your account.',
      'अकाउंट बनाने के लिए शर्तों और प्राइवेसी पॉलिसी से सहमति दें।',
    ],
    ['authPhoneEmpty', 'Enter your mobile number', 'अपना मोबाइल नंबर डालें'],
    ['authPhoneInvalid', 'Enter a valid 10-digit mobile number', 'सही 10 अंकों का मोबाइल नंबर डालें'],
    ['authCodeEmpty', 'Enter the 6-digit code', '6 अंकों का OTP डालें'],
    ['authCodeDigitsOnly', 'Code must be digits only', 'OTP में सिर्फ़ अंक होने चाहिए'],
    ['authNameEmpty', 'Enter your name', 'अपना नाम डालें'],
    ['nameTooShort', 'Name is too short', 'नाम बहुत छोटा है'],
    ['kycPhotoUnreadable', "Couldn't read the photo. Please take it again.", 'फ़ोटो खुल नहीं पाई। फिर से फ़ोटो लें।'],
    ['kycPhotoNotSaved', "Couldn't save the photo. Please take it again.", 'फ़ोटो सेव नहीं हो पाई। फिर से फ़ोटो लें।'],
    ['docAadhaarEmpty', 'Enter your Aadhaar number', 'अपना आधार नंबर डालें'],
    ['docAadhaarInvalid', 'Enter a valid 12-digit Aadhaar number', 'सही 12 अंकों का आधार नंबर डालें'],
    ['docLicenseEmpty', 'Enter your driving license number', 'अपना ड्राइविंग लाइसेंस नंबर डालें'],
    ['docLicenseInvalid', 'Enter a valid license number', 'सही लाइसेंस नंबर डालें'],
    ['docHolderNameEmpty', "Enter the account holder's name", 'खाताधारक का नाम डालें'],
    ['docAccountEmpty', 'Enter your account number', 'अपना खाता नंबर डालें'],
    ['docAccountInvalid', 'Enter a valid account number', 'सही खाता नंबर डालें'],
    ['docAccountConfirmEmpty', 'Re-enter your account number', 'खाता नंबर दोबारा डालें'],
    ['docAccountMismatch', "Account numbers don't match", 'दोनों खाता नंबर एक जैसे नहीं हैं'],
    ['docIfscEmpty', 'Enter the IFSC code', 'IFSC कोड डालें'],
    ['docIfscInvalid', 'Enter a valid IFSC code', 'सही IFSC कोड डालें'],
    ['ridesPickStars', 'Pick 1 to 5 stars for the customer.', 'कस्टमर के लिए 1 से 5 स्टार चुनें।'],
    ['ridesCannotRate', "This ride can't be rated right now.", 'इस राइड को अभी रेटिंग नहीं दी जा सकती।'],
    ['locationSharingTitle', 'Sharing your location', 'आपकी लोकेशन शेयर हो रही है'],
    ['locationSharingBody', 'Your customer can see you on the way.', 'कस्टमर देख सकता है कि आप रास्ते में हैं।'],
    ['locationChannelName', 'Live location', 'लाइव लोकेशन'],
    ['pushChannelName', 'Ride requests', 'राइड रिक्वेस्ट'],
    [
      'pushChannelDescription',
      'New rides booked near you while you are on duty.',
      'ड्यूटी पर रहते हुए आपके पास बुक हुई नई राइड।',
    ],
    [
      'accountDeleteFailed',
      "Couldn't delete your account. Please try again.",
      'अकाउंट डिलीट नहीं हो पाया। फिर से कोशिश करें।',
    ],
  ] as const)('%s is pinned in both languages', (key, english, hindi) => {
    // Compared as a pair, so a failure shows both languages at once.
    expect([en[key], hi[key]]).toEqual([english, hindi]);
  });
});
