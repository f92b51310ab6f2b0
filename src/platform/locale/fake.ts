import type { LocaleService } from '#/platform/locale/types';

/** A phone whose language list a test sets. */
export class FakeLocaleService implements LocaleService {
  private readonly _listeners = new Set<() => void>();

  constructor(private _locales: readonly string[] = ['en-IN']) {}

  preferredLocales(): readonly string[] {
    return this._locales;
  }

  /** Changes the list and tells the subscribers, as a settings change would. */
  setLocales(locales: readonly string[]): void {
    this._locales = locales;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
