/*
 * Checks that a reply from an overtaken run leaves LoadState untouched, and that an old error
 * outlives a restart unless the caller clears it.
 */
import { LoadState } from '#/driver_app/core/async_value';

describe('LoadState', () => {
  it('lets only the latest run set the error or end the loading', () => {
    const state = new LoadState();
    const first = state.start();
    const second = state.start();
    // The second start made ticket 1 stale, so this text is dropped and `end(1)` returns false
    // while run 2 goes on.
    state.setError('old reply', first);
    expect(state.end(first)).toBe(false);
    expect(state).toMatchObject({ running: true, loaded: false, error: null });
    state.setError('network down', second);
    expect(state.end(second)).toBe(true);
    expect(state).toMatchObject({ running: false, loaded: true, error: 'network down' });
  });

  it('keeps the last error across a start unless told to clear it', () => {
    const state = new LoadState();
    state.setError('failed');
    state.start();
    expect(state.error).toBe('failed');
    state.start({ clearError: true });
    expect(state.error).toBeNull();
  });
});
