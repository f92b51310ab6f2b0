import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import type { KeyValueStore } from '#/platform/key_value_store/types';

export const SPOKEN_OFFERS_KEY = 'tavrin.driver.spoken_offers';

/** Whether new offers are read out; kept on the device, on until the driver turns it off. */
export class SpokenOffersSetting extends ChangeNotifier {
  private _on = true;
  private _loaded = false;
  private _chosen = false;

  constructor(private readonly store: KeyValueStore) {
    super();
  }

  get on(): boolean {
    return this._on;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** Reads the store once; a choice made meanwhile wins. */
  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.read(SPOKEN_OFFERS_KEY);
    } catch {
      // A store that cannot be read leaves the switch as it starts.
    }
    if (!this._chosen && (stored === 'on' || stored === 'off')) this._on = stored === 'on';
    this._loaded = true;
    this.notifyListeners();
  }

  async setOn(on: boolean): Promise<void> {
    this._chosen = true;
    if (on === this._on) return;
    this._on = on;
    this.notifyListeners();
    try {
      await this.store.write(SPOKEN_OFFERS_KEY, on ? 'on' : 'off');
    } catch {
      // A failing store is ignored: the choice holds for this run.
    }
  }
}
