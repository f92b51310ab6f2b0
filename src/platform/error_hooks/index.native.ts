import type { LastResortHooks, PlatformErrorHandler } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler | undefined;
  setGlobalHandler(handler: GlobalHandler): void;
}

const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;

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
};
