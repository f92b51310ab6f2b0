/*
 * Checks which palette the first screen is drawn in, before the app's code arrives. Each case
 * boots the real createBoot over fake ports with a stored choice, a phone setting and perhaps a
 * browser hint, then reads the page's background colour. The expected values come from the full
 * theme's tokens, while the screen draws from the smaller nightFirstColors, so the two must agree
 * on the colours compared here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeColorScheme } from '#/platform/color_scheme/fake';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeFirstScreenHint } from '#/platform/first_screen_hint/fake';
import type { FirstScreenHint } from '#/platform/first_screen_hint/types';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { skylineNightColors } from '#/tavrin_shared/theme/night/night_tokens';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';

import { SESSION_KEY } from '#/driver_app/features/auth/data/driver_session_storage';
import { APPEARANCE_KEY } from '#/driver_app/features/appearance/data/appearance_key';
import { createBoot } from '#/driver_app/main/create_boot';

/**
 * Real time inside act, so the promises behind the store and the faces can settle and their state
 * updates be drawn before anything is read.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
const session = JSON.stringify({ token: 't', driver: { id: 'd1', phoneE164: '+919876543210', name: 'Asha' } });
const NIGHT = skylineNightColors.canvas;
const DAY = SkylineTokens.fallback.canvas;

async function firstFrame(
  stored: Record<string, string>,
  phone: 'light' | 'dark' | null,
  hint: FirstScreenHint | null = null,
): Promise<string> {
  const ports = createFakePorts({
    keyValueStore: new FakeKeyValueStore(stored),
    firstScreenHint: new FakeFirstScreenHint(hint),
  });
  const Boot = createBoot({
    ports,
    // Never resolves, which keeps the first screen up; a loaded app would take its place.
    loadApp: () => new Promise(() => undefined),
    loadFaces: async () => undefined,
    colorScheme: fakeColorScheme(phone),
  });
  render(<Boot />);
  await settle();
  // A signed-out start shows the start page and a signed-in one the loading page. The second
  // lookup throws if neither is there.
  const page = screen.queryByTestId('first-start-screen') ?? screen.getByTestId('loading-screen');
  return StyleSheet.flatten(page.props.style).backgroundColor as string;
}

describe('the first screen at night', () => {
  // Columns are name, stored values, phone setting, hint and expected canvas. An explicit light or
  // dark, stored or hinted, beats the phone; 'system' or a hint without an appearance leaves it to
  // the phone, and a phone that reports null gets day.
  test.each<[string, Record<string, string>, 'light' | 'dark' | null, FirstScreenHint | null, string]>([
    ['nothing chosen, phone dark', {}, 'dark', null, NIGHT],
    ['nothing chosen, phone light', {}, 'light', null, DAY],
    ['nothing chosen, phone silent', {}, null, null, DAY],
    ['dark chosen on a light phone (the phone reads its store)', { [APPEARANCE_KEY]: 'dark' }, 'light', null, NIGHT],
    ['light chosen on a dark phone', { [APPEARANCE_KEY]: 'light' }, 'dark', null, DAY],
    ['automatic chosen on a dark phone', { [APPEARANCE_KEY]: 'system' }, 'dark', null, NIGHT],
    [
      'a signed-in loading page, dark chosen',
      { [SESSION_KEY]: session, [APPEARANCE_KEY]: 'dark' },
      'light',
      null,
      NIGHT,
    ],
    ['the browser hint says dark', {}, 'light', { signedIn: false, locale: null, appearance: 'dark' }, NIGHT],
    ['the browser hint says light', {}, 'dark', { signedIn: true, locale: 'hi', appearance: 'light' }, DAY],
    ['a hint from before the choice existed', {}, 'dark', { signedIn: false, locale: null }, NIGHT],
  ])('%s', async (_name, stored, phone, hint, expected) => {
    expect(await firstFrame(stored, phone, hint)).toBe(expected);
  });

  test('at night its texts and button take the night colours', async () => {
    await firstFrame({}, 'dark');
    // The canvas alone would not show a button or title still drawn in day colours.
    const button = screen.getByTestId('start-driving');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(skylineNightColors.primaryDeep);
    expect(StyleSheet.flatten(screen.getByRole('header').props.style).color).toBe(skylineNightColors.ink);
  });
});
