import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';

import { SkylineTheme, type SkylineThemeValue } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { useSkylineTokens } from '#/tavrin_shared/theme/theme_react';

import { useLocaleFaces } from '#/driver_app/main/locale_faces.native';
import { useLocaleFaces as useWebLocaleFaces } from '#/driver_app/main/locale_faces.web';

// The loader answers when the test says so, and records what it was asked to load.
const mockLoader = { loaded: new Set<string>(), asked: [] as string[][], finish: [] as (() => void)[], fail: false };
// Jest lifts this call above the imports and lets its factory name only outside variables that
// start with "mock". The functions read the loader when they are called, not when the factory
// runs.
jest.mock('expo-font', () => ({
  useFonts: () => [true, null],
  isLoaded: (face: string) => mockLoader.loaded.has(face),
  loadAsync: (map: Record<string, number>) => {
    // The icon font every suite loads first is no face of the app's.
    if (!Object.keys(map).some((face) => face.includes('Devanagari'))) return Promise.resolve();
    mockLoader.asked.push(Object.keys(map));
    // The load stays pending until the test runs the stored function. Whether it fails is decided
    // at that moment, not when the load was asked for.
    return new Promise<void>((resolve, reject) =>
      mockLoader.finish.push(() => {
        if (mockLoader.fail) return reject(new Error('no file'));
        // The faces are marked before the promise settles, so a component mounted afterwards finds
        // them loaded from its first draw.
        for (const face of Object.keys(map)) mockLoader.loaded.add(face);
        resolve();
      }),
    );
  },
}));

beforeEach(() => {
  // The phone's hook asks isLoaded when it mounts: faces left over from an earlier test would make
  // it start as loaded and ask for nothing.
  mockLoader.loaded = new Set();
  mockLoader.asked = [];
  mockLoader.finish = [];
  mockLoader.fail = false;
});

/**
 * Each text takes its style from a different place: the tokens' heading, Paper's fonts and a
 * component's own label style. A mapping that missed one of them would show here.
 */
function Heading() {
  const theme = useTheme<SkylineThemeValue>();
  return (
    <>
      <Text testID="heading" style={useSkylineTokens().heading(24)}>
        आज की कमाई
      </Text>
      <Text testID="title" style={theme.fonts.titleLarge}>
        खाता
      </Text>
      <Text testID="button" style={theme.components.filledButton.labelStyle}>
        ड्यूटी शुरू करें
      </Text>
    </>
  );
}

function App({ locale, web = false }: { locale: 'en' | 'hi'; web?: boolean }) {
  // The choice of hook must not change while an App is mounted, as the two call different React
  // hooks inside. The tests switch the language on a mounted App, never the platform.
  const theme = (web ? useWebLocaleFaces : useLocaleFaces)(SkylineTheme.light, locale);
  return (
    <PaperProvider theme={theme}>
      <Heading />
    </PaperProvider>
  );
}

const faceOf = (testID: string) => screen.getByTestId(testID).props.style.fontFamily as string;
/**
 * The async act also waits for the promise callbacks, so the state they set is drawn before the
 * next expectation.
 */
const loadAll = () => act(async () => mockLoader.finish.forEach((finish) => finish()));

describe('the faces on the phone', () => {
  test('in Hindi the headings, titles and buttons take the Devanagari face of their weight', async () => {
    render(<App locale="hi" />);
    // Until the faces are there the app's own stay, so no text names a face the phone lacks.
    expect(faceOf('heading')).toBe('PlusJakartaSans_800ExtraBold');
    await loadAll();
    expect(faceOf('heading')).toBe('NotoSansDevanagari_800ExtraBold');
    expect(faceOf('title')).toBe('NotoSansDevanagari_700Bold');
    expect(faceOf('button')).toBe('NotoSansDevanagari_700Bold');
    expect(mockLoader.asked).toEqual([
      [
        'NotoSansDevanagari_400Regular',
        'NotoSansDevanagari_500Medium',
        'NotoSansDevanagari_600SemiBold',
        'NotoSansDevanagari_700Bold',
        'NotoSansDevanagari_800ExtraBold',
      ],
    ]);
  });

  test('in English the app keeps its own faces and never loads the Devanagari ones', () => {
    render(<App locale="en" />);
    expect(faceOf('heading')).toBe('PlusJakartaSans_800ExtraBold');
    expect(faceOf('title')).toBe('PlusJakartaSans_700Bold');
    expect(mockLoader.asked).toEqual([]);
  });

  test('switching to Hindi loads them then, and back to English restores the app faces', async () => {
    const app = render(<App locale="en" />);
    app.rerender(<App locale="hi" />);
    await loadAll();
    expect(faceOf('heading')).toBe('NotoSansDevanagari_800ExtraBold');
    // The hook remembers that the faces are loaded while English is shown, so the second switch to
    // Hindi maps the theme at once and the record still holds one request.
    app.rerender(<App locale="en" />);
    expect(faceOf('heading')).toBe('PlusJakartaSans_800ExtraBold');
    app.rerender(<App locale="hi" />);
    expect(faceOf('heading')).toBe('NotoSansDevanagari_800ExtraBold');
    expect(mockLoader.asked).toHaveLength(1);
  });

  test('a failed load keeps the app faces', async () => {
    mockLoader.fail = true;
    render(<App locale="hi" />);
    await loadAll();
    // The hook swallows the rejection and its loaded flag stays false, so Hindi goes on with the
    // unmapped theme.
    expect(faceOf('heading')).toBe('PlusJakartaSans_800ExtraBold');
  });
});

test('in the browser the theme is the same in both languages: the page declares the Devanagari faces', () => {
  render(<App locale="hi" web />);
  expect(faceOf('heading')).toBe('PlusJakartaSans_800ExtraBold');
  expect(faceOf('title')).toBe('PlusJakartaSans_700Bold');
  expect(mockLoader.asked).toEqual([]);
});
