/*
 * Puts the app's handlers behind React Native's global error handler and Hermes's rejection
 * tracker. `get` wraps the platform's original handler until `set` replaces it, so a caller that
 * wants to chain to the original must call `get` first. Where either global is missing, nothing is
 * installed for it.
 */
import type { LastResortHooks, PlatformErrorHandler } from '#/platform/error_hooks/types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;

let current: PlatformErrorHandler | null = null;
// The platform's fatal flag of the error being handled, so the original handler gets it back unchanged.
let handlingFatal: boolean | undefined;

export const lastResortHooks: LastResortHooks = {
  get() {
    if (current) return current;
    const original = errorUtils?.getGlobalHandler();
    if (!original) return null;
    // The flag is read when the error arrives, not when `get` runs: a fatal error sets it to true,
    // and the original receives true.
    return (error) => {
      original(error, handlingFatal);
      return true;
    };
  },
  set(handler) {
    current = handler;
    errorUtils?.setGlobalHandler((error, isFatal) => {
      // An error raised while another is being handled overwrites the flag; the outer value comes
      // back afterwards, even if the handler throws.
      const outer = handlingFatal;
      handlingFatal = isFatal;
      try {
        handler(error, error instanceof Error ? (error.stack ?? null) : null);
      } finally {
        handlingFatal = outer;
      }
    });
  },
  onUnhandledRejection(handler) {
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => {
        // Keeps the console report the default tracker would have given.
        // eslint-disable-next-line no-console
        console.warn('Unhandled promise rejection', error);
        handler(error);
      },
      onHandled: () => undefined,
    });
  },
};
