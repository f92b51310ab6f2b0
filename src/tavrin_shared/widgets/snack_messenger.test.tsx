/*
 * Runs the message queue through the real provider and Paper's snack bar, under fake timers.
 * Buttons post or replace messages, and a screen that removes itself posts one on its way out.
 * Each test presses them in a set order, then lets display times run out and compares the texts on
 * screen, so both the order and the one-at-a-time rule are checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SnackMessenger, useSnackMessages } from '#/tavrin_shared/widgets/snack_messenger';

function Buttons() {
  const messages = useSnackMessages();
  return (
    <>
      <Pressable testID="show-a" onPress={() => messages.show('A')}>
        <Text>a</Text>
      </Pressable>
      <Pressable testID="show-b" onPress={() => messages.show('B')}>
        <Text>b</Text>
      </Pressable>
      <Pressable testID="replace-c" onPress={() => messages.replace('C')}>
        <Text>c</Text>
      </Pressable>
    </>
  );
}

/** A screen that says "Saved" as it closes itself. */
function ClosingScreen({ onClose }: { onClose: () => void }) {
  const { show } = useSnackMessages();
  return (
    <Pressable
      testID="save-and-close"
      onPress={() => {
        // Posted before closing, while this screen is still mounted. The text lives in the
        // messenger's state above it, so unmounting the screen does not take it away.
        show('Saved');
        onClose();
      }}
    >
      <Text>screen</Text>
    </Pressable>
  );
}

function App() {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Buttons />
      {open ? <ClosingScreen onClose={() => setOpen(false)} /> : <Text>screen below</Text>}
    </>
  );
}

const hosted = () =>
  render(
    <PaperProvider theme={SkylineTheme.light}>
      <SnackMessenger>
        <App />
      </SnackMessenger>
    </PaperProvider>,
  );

/** The texts of every message bar on screen. */
const shownTexts = () =>
  screen
    .queryAllByTestId('snack-message')
    .map((bar) => within(bar).getByText(/^(A|B|C|Saved)$/).props.children as string);

// The snack bar times its display with timers of its own.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the faked clock does not leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * The bar's duration is 4000 ms; the extra 500 ms leaves room for the dismissal to bring up the
 * next message. The async act lets the resulting state updates settle before the texts are read.
 */
const displayTimeRunsOut = () => act(async () => jest.advanceTimersByTimeAsync(4_500));

test('two messages are shown one after the other, never together', async () => {
  hosted();
  fireEvent.press(screen.getByTestId('show-a'));
  fireEvent.press(screen.getByTestId('show-b'));
  expect(shownTexts()).toEqual(['A']);
  await displayTimeRunsOut();
  expect(shownTexts()).toEqual(['B']);
  await displayTimeRunsOut();
  expect(shownTexts()).toEqual([]);
});

test('a replacing message takes the place of the one on screen; the waiting ones keep their turn', async () => {
  hosted();
  fireEvent.press(screen.getByTestId('show-a'));
  fireEvent.press(screen.getByTestId('show-b'));
  // The queue goes from A on screen with B waiting to C on screen with B waiting. A is dropped,
  // not put back in line, so B follows C.
  fireEvent.press(screen.getByTestId('replace-c'));
  expect(shownTexts()).toEqual(['C']);
  await displayTimeRunsOut();
  expect(shownTexts()).toEqual(['B']);
});

test('a message posted as its screen closes is still shown, after the one on screen', async () => {
  hosted();
  fireEvent.press(screen.getByTestId('show-a'));
  fireEvent.press(screen.getByTestId('save-and-close'));
  // Proves the posting screen is gone before its message has had its turn.
  expect(screen.getByText('screen below')).toBeOnTheScreen();
  expect(shownTexts()).toEqual(['A']);
  await displayTimeRunsOut();
  expect(shownTexts()).toEqual(['Saved']);
});
