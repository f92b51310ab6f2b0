import type { LastResortHooks, PlatformErrorHandler } from '#/platform/error_hooks/types';

let current: PlatformErrorHandler | null = null;
let onRejection: ((error: unknown) => void) | null = null;
let listening = false;

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('error', (event) => {
    if (current && current(event.error ?? event.message, stackOf(event.error))) event.preventDefault();
  });
  // The browser still reports the rejection on its console; the app keeps it too.
  window.addEventListener('unhandledrejection', (event) => onRejection?.(event.reason));
}

/** Uncaught errors and unhandled rejections of the page. */
export const lastResortHooks: LastResortHooks = {
  get: () => current,
  set(handler) {
    current = handler;
    listen();
  },
  onUnhandledRejection(handler) {
    onRejection = handler;
    listen();
  },
};
