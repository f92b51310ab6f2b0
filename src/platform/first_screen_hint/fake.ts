import type { FirstScreenHint, FirstScreenHintStore } from '#/platform/first_screen_hint/types';

export class FakeFirstScreenHint implements FirstScreenHintStore {
  /** What is kept, part by part, as the page keeps it. */
  kept: Partial<FirstScreenHint>;

  constructor(
    hint: FirstScreenHint | null = null,
    /** What the store check answers; a promise that never settles stands for one that hangs. */
    public exists: boolean | null | Promise<boolean | null> = null,
  ) {
    this.kept = hint ?? {};
  }

  /** The hint as the next start reads it. */
  get hint(): FirstScreenHint | null {
    const { signedIn, locale, appearance } = this.kept;
    if (signedIn === undefined) return null;
    return { signedIn, locale: locale ?? null, ...(appearance ? { appearance } : {}) };
  }

  read(): FirstScreenHint | null {
    return this.hint;
  }

  storeExists(): Promise<boolean | null> {
    return Promise.resolve(this.exists);
  }

  write(change: Partial<FirstScreenHint>): void {
    this.kept = { ...this.kept, ...change };
  }
}
