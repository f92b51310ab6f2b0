import { ChangeNotifier } from '#/driver_app/core/change_notifier';

import type { AppearanceRepository } from '#/driver_app/features/appearance/data/appearance_repository';
import { AppAppearance } from '#/driver_app/features/appearance/domain/app_appearance';

/** The driver's appearance choice for the run; the app's theme follows `appearance`. */
export class AppearanceViewModel extends ChangeNotifier {
  private _appearance: AppAppearance;
  private _chosen = false;
  private _loaded = false;

  constructor(private readonly repository: AppearanceRepository) {
    super();
    this._appearance = AppAppearance.automatic;
  }

  get appearance(): AppAppearance {
    return this._appearance;
  }

  /**
   * What the first screen was drawn with, known before the store opens, so the app
   * does not show another look meanwhile; the store's answer and a choice both win.
   */
  seed(appearance: AppAppearance): void {
    if (this.isDisposed || this._chosen || this._loaded || appearance === this._appearance) return;
    this._appearance = appearance;
    this.notifyListeners();
  }

  /** Reads the store once at start; a choice made meanwhile wins. */
  async load(): Promise<void> {
    const stored = await this.repository.read();
    this._loaded = true;
    if (this.isDisposed || this._chosen) return;
    if (stored === this._appearance) return;
    this._appearance = stored;
    this.notifyListeners();
  }

  async select(appearance: AppAppearance): Promise<void> {
    this._chosen = true;
    if (appearance !== this._appearance) {
      this._appearance = appearance;
      this.notifyListeners();
    }
    try {
      await this.repository.write(appearance);
    } catch {
      // The choice then lasts for this run only.
    }
  }
}
