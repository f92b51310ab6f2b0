import { AsyncValue } from '#/driver_app/core/async_value';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import { apiBaseUrlProvider, backendClientProvider } from '#/driver_app/core/core_providers';
import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { appEntry } from '#/driver_app/core/graph/entries';
import { AppConfigRepository } from '#/driver_app/core/config/app_config_repository';

/** The configuration reader behind the support phone; keeps the fetched configuration for the run. */
export const appConfigRepositoryProvider = appEntry(
  'appConfigRepositoryProvider',
  (graph) =>
    new AppConfigRepository(
      graph.read(backendClientProvider),
      graph.read(apiBaseUrlProvider),
      graph.settings.supportPhoneFallback,
    ),
);

/** The support phone, asked for once when created; loading, then the number or none. */
export class SupportPhoneValue extends ChangeNotifier {
  private _state: AsyncValue<string | null> = AsyncValue.loading;

  constructor(repository: Pick<AppConfigRepository, 'supportPhone'>) {
    super();
    void this._load(repository);
  }

  get state(): AsyncValue<string | null> {
    return this._state;
  }

  /** None while loading, when it failed, or when no number is configured. */
  get phone(): string | null {
    return AsyncValue.valueOrNull(this._state);
  }

  private async _load(repository: Pick<AppConfigRepository, 'supportPhone'>): Promise<void> {
    let next: AsyncValue<string | null>;
    try {
      next = AsyncValue.value(await repository.supportPhone());
    } catch (error) {
      next = AsyncValue.failed(error);
    }
    if (this.isDisposed) return;
    this._state = next;
    this.notifyListeners();
  }
}

/**
 * Auto-disposed: a screen that shows the support phone creates one when it opens
 * (see `useSupportPhone`) and drops it when it closes. The configuration itself is
 * cached by the repository, so reopening costs no second fetch once it succeeded.
 */
export function supportPhoneProvider(graph: AppGraph): SupportPhoneValue {
  return new SupportPhoneValue(graph.read(appConfigRepositoryProvider));
}
