import type { LastResortHooks, PlatformErrorHandler } from './types';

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

export const lastResortHooks: LastResortHooks = {
  get() {
    if (current) return current;
    const original = errorUtils?.getGlobalHandler();
    if (!original) return null;
    return (error) => {
      original(error, true);
      return true;
    };
  },
  set(handler) {
    current = handler;
    errorUtils?.setGlobalHandler((error) => {
      handler(error, error instanceof Error ? (error.stack ?? null) : null);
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
