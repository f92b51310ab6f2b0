/*
 * Checks the queueing of the home snack bar through three buttons that call the hook from inside
 * the host, as a panel would. Fake timers move the display time on, so the order A, B, C is seen
 * without real waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Themed } from '#/driver_app/features/rides/view/testing/themed';

import { HomeSnackBarHost, useHomeSnackBar } from './home_snack_bar';

function Buttons() {
  const snackBar = useHomeSnackBar();
  return (
    <>
      <Pressable testID="show-a" onPress={() => snackBar.show('A')}>
        <Text>a</Text>
      </Pressable>
      <Pressable testID="show-b" onPress={() => snackBar.show('B')}>
        <Text>b</Text>
      </Pressable>
      <Pressable testID="replace-c" onPress={() => snackBar.replace('C')}>
        <Text>c</Text>
      </Pressable>
    </>
  );
}

/**
 * Gives the message on screen, or null. The pattern takes capitals only, so the buttons' own
 * labels a, b and c never match.
 */
const message = () => (screen.queryByText(/^[ABC]$/) ? screen.getByText(/^[ABC]$/).props.children : null);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a shown message waits for the one on screen; a replacing one takes its place at once', async () => {
  render(
    <Themed>
      <HomeSnackBarHost>
        <Buttons />
      </HomeSnackBarHost>
    </Themed>,
  );
  fireEvent.press(screen.getByTestId('show-a'));
  fireEvent.press(screen.getByTestId('show-b'));
  expect(message()).toBe('A');
  // The first one's display time runs out; the waiting one follows.
  await act(async () => jest.advanceTimersByTimeAsync(4_500));
  expect(message()).toBe('B');
  // B has only just appeared and no time has passed since, so C can come up only by displacing it.
  fireEvent.press(screen.getByTestId('replace-c'));
  expect(message()).toBe('C');
});
