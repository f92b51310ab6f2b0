import type { AppLocalizations } from '#/driver_app/l10n/app_localizations';
import { AppLocalizationsEn } from '#/driver_app/l10n/app_localizations_en';

let _english: AppLocalizations | null = null;
let _current: AppLocalizations | null = null;

/** The language that code without a screen (repositories, validators, view models) speaks. */
export const L10n = {
  get english(): AppLocalizations {
    _english ??= new AppLocalizationsEn();
    return _english;
  },
  get current(): AppLocalizations {
    return _current ?? L10n.english;
  },
  set current(value: AppLocalizations) {
    _current = value;
  },
  reset(): void {
    _current = null;
  },
};
