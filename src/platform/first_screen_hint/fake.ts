/*
 * Holds the hint in a public field, so a test can preset it or inspect what was written.
 */
import type { FirstScreenHint, FirstScreenHintStore } from './types';

export class FakeFirstScreenHint implements FirstScreenHintStore {
  constructor(public hint: FirstScreenHint | null = null) {}

  async read(): Promise<FirstScreenHint | null> {
    return this.hint;
  }

  write(hint: FirstScreenHint): void {
    this.hint = hint;
  }
}
