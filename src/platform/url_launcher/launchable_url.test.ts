import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { isLaunchableUrl } from '#/platform/url_launcher/launchable_url';

describe('isLaunchableUrl', () => {
  test.each([
    ['https://velmora-orlemi.in/terms', true],
    ['HTTP://example.com', true],
    ['https://example.com:8443/x?y=1#z', true],
    ['https://example.com/a@b', true],
    ['https://example.com?next=a@b', true],
    ['tel:+919876543210', true],
    ['mailto:support@velmora-orlemi.in?subject=Help', true],
    ['https://', false],
    ['https:///path', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/app/secret', false],
    ['content://media/external', false],
    ['data:text/html,<b>x</b>', false],
    ['whatsapp://send?text=hi', false],
    ['tel:', false],
    ['//example.com', false],
    ['example.com', false],
    ['', false],
    ['https://example.com/a b', false],
    ['https://example.com/\nx', false],
    [' https://example.com', false],
    // A user part makes the address read as one host and lead to another.
    ['https://velmora-orlemi.in@evil.example/app.apk', false],
    ['https://user:pass@example.com/', false],
    ['http://@example.com', false],
    ['https://example.com:/x', false],
    // Bidirectional overrides and other invisible characters make an address read as another.
    ['https://\u202Eni.imelro-aromlev', false],
    ['https://velmora-orlemi.in/\u2066app.apk', false],
    ['https://velmora\u200B-orlemi.in', false],
    ['https://velmora-orlemi.in/\u0085', false],
    ['https://velmora-orlemi.in/\u00A0x', false],
    ['tel:+91\u202E123', false],
    ['mailto:support@velmora-orlemi.in\u200E', false],
  ])('%j → %s', (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });

  test('the fake turns away what the guard refuses, as the real launchers do', async () => {
    const launcher = new FakeUrlLauncher();
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('https://example.com', 'inApp')).toBe(true);
    expect(launcher.refused).toEqual(['javascript:alert(1)']);
    expect(launcher.opened).toEqual([{ url: 'https://example.com', mode: 'inApp' }]);
  });
});
