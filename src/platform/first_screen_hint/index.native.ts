import type { FirstScreenHint, FirstScreenHintStore } from './types';

/** The phone's keystore opens quickly, so the first screen reads it and needs no hint. */
export const firstScreenHint = {
  read: async (): Promise<FirstScreenHint | null> => null,
  write: () => undefined,
} satisfies FirstScreenHintStore;
