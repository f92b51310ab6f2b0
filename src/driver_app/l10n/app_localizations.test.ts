import { appLocalizationsDelegate, lookupAppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { CalendarNames } from './calendar_names';
import { L10n } from './l10n';
import { languageCodeOf, resolveLocale } from './locale_resolution';

const en = lookupAppLocalizations('en');
const hi = lookupAppLocalizations('hi');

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
    expect(['en', 'hi-IN', 'ta', 'iw'].map(appLocalizationsDelegate.isSupported)).toEqual([true, true, false, false]);
    expect(appLocalizationsDelegate.load('hi')).toBe(hi);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });
});

describe('locale resolution', () => {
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
  afterEach(() => L10n.reset());

  test('is English until set, and reset returns it to English', () => {
    expect(L10n.current).toBe(L10n.english);
    L10n.current = hi;
    expect(L10n.current.genericMessage).toBe('कुछ गड़बड़ हो गई। फिर से कोशिश करें।');
    L10n.reset();
    expect(L10n.current).toBe(L10n.english);
  });
});

describe('calendar names', () => {
  test('months and weekdays by number in both languages', () => {
    expect([1, 3, 12].map((m) => CalendarNames.monthShort(en, m))).toEqual(['Jan', 'Mar', 'Dec']);
    expect([1, 3, 12].map((m) => CalendarNames.monthShort(hi, m))).toEqual(['जनवरी', 'मार्च', 'दिसंबर']);
    expect([1, 4, 7].map((d) => CalendarNames.weekdayShort(en, d))).toEqual(['Mon', 'Thu', 'Sun']);
    expect([1, 4, 7].map((d) => CalendarNames.weekdayShort(hi, d))).toEqual(['सोम', 'गुरु', 'रवि']);
  });

  test.each(['xyz', '', 'Jan', 'constructor', 'toString', '__proto__'])(
    'the unknown key %j gives an empty name',
    (key) => {
      for (const localization of [en, hi]) {
        expect(localization.fmtMonthShort(key)).toBe('');
        expect(localization.fmtWeekdayShort(key)).toBe('');
      }
    },
  );

  test('numbers outside the calendar give an empty name', () => {
    expect([0, 13, -1, 1.5].map((m) => CalendarNames.monthShort(en, m))).toEqual(['', '', '', '']);
    expect([0, 8, -1, 1.5].map((d) => CalendarNames.weekdayShort(hi, d))).toEqual(['', '', '', '']);
  });

  test('Monday 3 March 2025 in the share line, in both languages', () => {
    const date = new Date(2025, 2, 3, 9, 30);
    const weekday = CalendarNames.weekdayKeyOfDate(date);
    const month = CalendarNames.monthKey(date.getMonth() + 1)!;
    expect(weekday).toBe('mon');
    expect(en.helpShareDateTime(weekday, date.getDate(), month, date.getFullYear(), '9:30 AM')).toBe(
      'Mon, 3 Mar 2025, 9:30 AM',
    );
    expect(hi.helpShareDateTime(weekday, date.getDate(), month, date.getFullYear(), '9:30 AM')).toBe(
      'सोमवार, 3 मार्च 2025, 9:30 AM',
    );
  });
});
