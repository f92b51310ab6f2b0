import { ChangeNotifier } from '#/driver_app/core/change_notifier';

import type { LanguageRepository } from '#/driver_app/features/language/data/language_repository';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';

/** The driver's language choice for the run; the app's locale follows `language`. */
export class LanguageViewModel extends ChangeNotifier {
  private _language = AppLanguage.system;

  constructor(private readonly repository: LanguageRepository) {
    super();
  }

  get language(): AppLanguage {
    return this._language;
  }

  /** Reads the store once at start; a choice made meanwhile wins. */
  async load(): Promise<void> {
    const stored = await this.repository.read();
    if (this.isDisposed) return;
    if (this._language !== AppLanguage.system) return;
    if (stored === this._language) return;
    this._language = stored;
    this.notifyListeners();
  }

  async select(language: AppLanguage): Promise<void> {
    if (language !== this._language) {
      this._language = language;
      this.notifyListeners();
    }
    try {
      await this.repository.write(language);
    } catch {
      // The choice then lasts for this run only.
    }
  }
}
