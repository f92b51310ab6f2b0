/*
 * Checks that chaining a handler over the platform's own keeps the fatal flag, although the
 * handler type carries only the error and its stack. Each case loads the hooks afresh over a
 * replaced `ErrorUtils`, then raises an error through whatever handler is installed.
 */
import type { LastResortHooks } from '#/platform/error_hooks/types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** Loads the phone's hooks over a stand-in for the platform's global error handler. */
function loadHooks() {
  const calls: [unknown, boolean | undefined][] = [];
  let installed: GlobalHandler = (error, isFatal) => calls.push([error, isFatal]);
  // Must be in place before the module loads, because the module reads `ErrorUtils` once at its
  // top level.
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = {
    getGlobalHandler: () => installed,
    setGlobalHandler: (handler: GlobalHandler) => (installed = handler),
  };
  let hooks!: LastResortHooks;
  // A fresh module registry gives each case its own `current`; a handler left from an earlier case
  // would otherwise come back from `get`.
  jest.isolateModules(() => {
    hooks = (jest.requireActual('#/platform/error_hooks/index.native') as { lastResortHooks: LastResortHooks })
      .lastResortHooks;
  });
  return { hooks, calls, raise: (error: unknown, isFatal?: boolean) => installed(error, isFatal) };
}

describe('phone last-resort hooks', () => {
  const platform = (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  afterEach(() => ((globalThis as { ErrorUtils?: unknown }).ErrorUtils = platform));

  test.each([
    ['fatal', true],
    ['non-fatal', false],
  ])('a %s error reaches the chained handler and then the original one with its own flag', (_name, isFatal) => {
    const { hooks, calls, raise } = loadHooks();
    const previous = hooks.get()!;
    const seen: unknown[] = [];
    hooks.set((error, stack) => {
      seen.push([error, stack]);
      return previous(error, stack);
    });
    const error = new Error('boom');
    raise(error, isFatal);
    expect(seen).toEqual([[error, error.stack]]);
    expect(calls).toEqual([[error, isFatal]]);
  });
});
