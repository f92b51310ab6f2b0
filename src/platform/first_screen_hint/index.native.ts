import type { FirstScreenHint, FirstScreenHintStore } from '#/platform/first_screen_hint/types';

/** The phone's keystore opens quickly, so the first screen reads it and needs no hint. */
export const firstScreenHint = {
  read: (): FirstScreenHint | null => null,
  storeExists: async () => null,
  write: () => undefined,
} satisfies FirstScreenHintStore;
