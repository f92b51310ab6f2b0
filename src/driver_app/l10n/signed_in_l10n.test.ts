import type { AppLocalizations } from '#/driver_app/l10n/app_localizations';
import { useL10n } from '#/driver_app/l10n/l10n_binding';
import { type SignedInLocalizations, useSignedInL10n } from '#/driver_app/l10n/signed_in_l10n';

// Checked by the typecheck and never run: an unused `@ts-expect-error` fails it, so
// these lines prove a signed-out screen cannot name a signed-in text.
export function useTextsOfASignedOutScreen(given: AppLocalizations): string[] {
  const l10n = useL10n();
  return [
    l10n.genericMessage,
    // @ts-expect-error the signed-in texts are not part of the signed-out localization
    l10n.homeTabHome,
    // @ts-expect-error nor of one handed to signed-out code
    given.pushChannelName,
  ];
}

export function useTextsOfASignedInScreen(given: SignedInLocalizations): string[] {
  const l10n = useSignedInL10n();
  return [l10n.genericMessage, l10n.homeTabHome, given.pushChannelName];
}

describe('the signed-in texts', () => {
  test('arrive with the module that types them, in both languages, on the localizations made before', () => {
    jest.isolateModules(() => {
      const { lookupAppLocalizations } = jest.requireActual<typeof import('#/driver_app/l10n/app_localizations')>(
        '#/driver_app/l10n/app_localizations',
      );
      const en = lookupAppLocalizations('en');
      const hi = lookupAppLocalizations('hi');
      expect([en.genericMessage, hi.genericMessage]).toEqual([
        'Something went wrong. Please try again.',
        'कुछ गड़बड़ हो गई। फिर से कोशिश करें।',
      ]);
      expect(['homeTabHome' in en, 'homeTabHome' in hi]).toEqual([false, false]);

      const { SignedInL10n, withSignedInTexts } = jest.requireActual<typeof import('#/driver_app/l10n/signed_in_l10n')>(
        '#/driver_app/l10n/signed_in_l10n',
      );
      expect([withSignedInTexts(en).homeTabHome, withSignedInTexts(hi).pushChannelName]).toEqual([
        'Home',
        'राइड रिक्वेस्ट',
      ]);
      expect(SignedInL10n.english).toBe(en);
      expect(SignedInL10n.current.pushChannelName).toBe('Ride requests');
    });
  });
});
