/*
 * Checks how the legal page addresses are built from the website setting and how an address is
 * shortened for typing by hand.
 */
import { hostAndPath, legalUrlsFor } from '#/driver_app/core/config/legal';

describe('Legal', () => {
  test('the pages hang off the website setting, with or without a trailing slash', () => {
    expect(legalUrlsFor({ websiteUrl: 'https://velmora-orlemi.in' })).toEqual({
      termsUrl: 'https://velmora-orlemi.in/terms',
      privacyUrl: 'https://velmora-orlemi.in/privacy',
    });
    expect(legalUrlsFor({ websiteUrl: 'http://localhost:8080/site/' }).termsUrl).toBe(
      'http://localhost:8080/site/terms',
    );
  });

  // In the second row the port, query and fragment go but the path stays; an address with no path
  // leaves the host alone.
  test.each([
    ['https://velmora-orlemi.in/terms', 'velmora-orlemi.in/terms'],
    ['http://localhost:8080/site/privacy?x=1#top', 'localhost/site/privacy'],
    ['https://user@example.com', 'example.com'],
  ])('hostAndPath(%j) is %j', (url, expected) => {
    expect(hostAndPath(url)).toBe(expected);
  });
});
