import type { FirstScreenHintStore } from './types';

/** The phone's keystore opens quickly, so the first screen reads it and needs no hint. */
export const firstScreenHint = {
  read: async () => null,
  write: () => undefined,
} satisfies FirstScreenHintStore;
