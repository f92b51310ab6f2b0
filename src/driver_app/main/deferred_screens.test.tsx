/*
 * Checks how a component made by `deferred` behaves while its code is loading, once it has arrived
 * and after a failed load. The first two tests pass in a loader whose promise they resolve by
 * hand, so the moment before arrival can be observed; the last uses a loader that fails once.
 * Counts of loads and mounts tell a reused chunk or an updated screen from a repeated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { deferred } from '#/driver_app/main/deferred_screens';

/** A chunk the test lets through when it likes. */
function heldChunk<P extends object>(component: React.ComponentType<P>) {
  // Does nothing until `load` runs; each load then points it at its own promise, so only the
  // latest can be released.
  let arrive: () => void = () => undefined;
  let calls = 0;
  const load = () => {
    calls += 1;
    return new Promise<React.ComponentType<P>>((resolve) => (arrive = () => resolve(component)));
  };
  // Wrapped in a closure because `arrive` is reassigned later; returning the variable itself would
  // hand out the initial no-op.
  return { load, arrive: () => arrive(), calls: () => calls };
}

describe('a screen in a chunk of its own', () => {
  test('shows the loading page, then the screen, which later renders update rather than remount', async () => {
    let mounts = 0;
    function Screen({ label }: { label: string }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>{label}</Text>;
    }
    const chunk = heldChunk(Screen);
    const Deferred = deferred(chunk.load);

    const Tree = ({ labels }: { labels: string[] }) => (
      <View>
        {labels.map((label, i) => (
          <Deferred key={i} label={label} />
        ))}
      </View>
    );
    render(<Tree labels={['first']} />);
    expect(screen.getByTestId('loading-screen')).toBeTruthy();
    await act(async () => chunk.arrive());
    expect(screen.getByText('first')).toBeTruthy();

    screen.rerender(<Tree labels={['second']} />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(mounts).toBe(1);

    // A second copy (a screen opened again) draws at once and asks for nothing more.
    screen.rerender(<Tree labels={['second', 'again']} />);
    expect(screen.getByText('again')).toBeTruthy();
    // Key 0 keeps its mounted screen and only key 1 is new, so the count goes from 1 to 2.
    expect(mounts).toBe(2);
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(chunk.calls()).toBe(1);
  });

  test('preloaded, its first mount draws the screen without the loading page', async () => {
    const chunk = heldChunk(function Screen() {
      return <Text>ready</Text>;
    });
    const Deferred = deferred(chunk.load);
    const preloaded = Deferred.preload();
    // Works only if `preload` has already called `load` synchronously; otherwise this releases
    // nothing and the await below hangs.
    chunk.arrive();
    await preloaded;
    render(<Deferred />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(chunk.calls()).toBe(1);
  });

  test('a chunk that failed to arrive is asked for again', async () => {
    let calls = 0;
    const Deferred = deferred(async () => {
      calls += 1;
      if (calls === 1) throw new Error('connection dropped');
      return function Screen() {
        return <Text>arrived</Text>;
      };
    });
    render(<Deferred />);
    // Nothing here renders again, so the second request must come from the deferred component
    // itself.
    expect(await screen.findByText('arrived', {}, { timeout: 3000 })).toBeTruthy();
    expect(calls).toBe(2);
  });
});
