import { createContext, type ReactNode, useContext, useEffect, useMemo } from 'react';

import { type AppLocalizations, lookupAppLocalizations } from '#/driver_app/l10n/app_localizations';
import { L10n } from '#/driver_app/l10n/l10n';

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** The app's locale scope: every screen below reads its texts from here. */
export function AppLocalizationsScope({ locale, children }: { locale: string; children: ReactNode }) {
  const localization = useMemo(() => lookupAppLocalizations(locale), [locale]);
  return <LocalizationContext.Provider value={localization}>{children}</LocalizationContext.Provider>;
}

/** The localization of the nearest locale scope; a screen outside any scope is a programming error. */
export function useL10n(): AppLocalizations {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useL10n used outside an AppLocalizationsScope');
  return localization;
}

/**
 * Hands the screen's language to code without a screen. It writes on every
 * render so that children rendering in the same pass already see the new
 * language; the effect repeats it after a remount. Only the binding's own
 * teardown resets it: a reset on each change would run before the children's
 * effects of that commit and show them English.
 */
export function L10nBinding({ children }: { children: ReactNode }) {
  const localization = useL10n();
  // eslint-disable-next-line react-hooks/immutability -- the holder is global by design; effects run after the children.
  L10n.current = localization;
  useEffect(() => {
    L10n.current = localization;
  }, [localization]);
  useEffect(() => () => L10n.reset(), []);
  return <>{children}</>;
}
