/*
 * Pins down when a language switch reaches the module-level holder. A child's effects run before
 * its parent's, so a hand-over made only in the binding's own effect would record the previous
 * language at each switch, and the list of seen names would show it.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { L10n } from '#/driver_app/l10n/l10n';
import { AppLocalizationsScope, L10nBinding, useL10n } from '#/driver_app/l10n/l10n_binding';

/** Records the language code without a screen sees in its effect after each change. */
function Reader({ seen }: { seen: string[] }) {
  const localization = useL10n();
  useEffect(() => {
    seen.push(L10n.current.localeName);
  }, [localization, seen]);
  return null;
}

function app(locale: string, seen: string[]) {
  return (
    <AppLocalizationsScope locale={locale}>
      <L10nBinding>
        <Reader seen={seen} />
      </L10nBinding>
    </AppLocalizationsScope>
  );
}

describe('L10nBinding', () => {
  afterEach(() => L10n.reset());

  test("a child's effect right after a switch reads the new language; teardown goes back to English", () => {
    const seen: string[] = [];
    const view = render(app('en', seen));
    // Rerendering the same tree keeps every component mounted, so the reader's effect runs again
    // only because the localization changed.
    view.rerender(app('hi', seen));
    view.rerender(app('en', seen));
    view.rerender(app('hi', seen));
    expect(seen).toEqual(['en', 'hi', 'en', 'hi']);
    expect(L10n.current.isHindi).toBe(true);
    view.unmount();
    expect(L10n.current.isHindi).toBe(false);
  });
});
