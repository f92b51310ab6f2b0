import { Suspense, lazy, startTransition } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useHandedOver } from '#/driver_app/core/first_screen_hand_over';

/** One tap left by the first screen, as the boot keeps it. */
function leftTap() {
  const tap = { tapped: true };
  return {
    tap,
    read: () => tap.tapped,
    take: () => {
      const tapped = tap.tapped;
      tap.tapped = false;
      return tapped;
    },
  };
}

function Reader({ left }: { left: ReturnType<typeof leftTap> }) {
  const [tapped] = useHandedOver(left.read, left.take);
  return <Text testID="reader">{tapped ? 'tapped' : 'not tapped'}</Text>;
}

describe('what the first screen left, read by the app', () => {
  test('a drawing React throws away takes nothing: the drawing it keeps still has the tap', async () => {
    const left = leftTap();
    let arrive!: () => void;
    // A part whose code is still on its way: the app's drawing that needs it is thrown away, and
    // drawn again once it is here, the first screen staying on show meanwhile (a transition).
    const StillLoading = lazy(
      () => new Promise<{ default: () => null }>((resolve) => (arrive = () => resolve({ default: () => null }))),
    );
    function Host({ app }: { app: boolean }) {
      return (
        <Suspense fallback={null}>
          {app ? (
            <>
              <Reader left={left} />
              <StillLoading />
            </>
          ) : (
            <Text testID="first-screen" />
          )}
        </Suspense>
      );
    }
    const view = render(<Host app={false} />);
    await act(async () => startTransition(() => view.rerender(<Host app />)));
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(left.tap.tapped).toBe(true);
    await act(async () => arrive());
    expect(screen.getByTestId('reader').props.children).toBe('tapped');
    // Taken once committed: the next screen to ask finds nothing.
    expect(left.tap.tapped).toBe(false);
  });

  test('a tap left between the drawing and its commit shows in the committed screen', () => {
    const left = leftTap();
    left.tap.tapped = false;
    function TapsWhileDrawn() {
      const [tapped] = useHandedOver(left.read, () => {
        left.tap.tapped = true;
        return left.take();
      });
      return <Text testID="reader">{tapped ? 'tapped' : 'not tapped'}</Text>;
    }
    render(<TapsWhileDrawn />);
    expect(screen.getByTestId('reader').props.children).toBe('tapped');
    expect(left.tap.tapped).toBe(false);
  });
});
