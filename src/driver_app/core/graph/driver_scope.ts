import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import { type AppEntry, type DriverEntry, EntryCache } from '#/driver_app/core/graph/entries';

/** Everything keyed to one signed-in driver; disposed as one when the driver id changes. */
export class DriverScope {
  private readonly _cache: EntryCache;

  constructor(
    readonly driverId: string,
    readonly graph: AppGraph,
    overrides: ReadonlyMap<object, unknown>,
  ) {
    this._cache = new EntryCache(overrides);
  }

  get isDisposed(): boolean {
    return this._cache.isDisposed;
  }

  read<T>(entry: DriverEntry<T> | AppEntry<T>): T {
    if (entry.kind === 'app') return this.graph.read(entry);
    return this._cache.read(entry, this);
  }

  /** The object if it was created already; never creates one. */
  peek<T>(entry: DriverEntry<T>): T | undefined {
    return this._cache.peek<T>(entry);
  }

  dispose(): void {
    this._cache.dispose();
  }
}
