import type { AppGraph } from '#/driver_app/core/graph/app_graph';
import type { DriverScope } from '#/driver_app/core/graph/driver_scope';

/** An object that lives for the whole run, created on first use. */
export interface AppEntry<T> {
  readonly kind: 'app';
  readonly name: string;
  create(graph: AppGraph): T;
}

/** An object keyed to the signed-in driver, created on first use and disposed with the driver's scope. */
export interface DriverEntry<T> {
  readonly kind: 'driver';
  readonly name: string;
  create(scope: DriverScope): T;
}

export function appEntry<T>(name: string, create: (graph: AppGraph) => T): AppEntry<T> {
  return { kind: 'app', name, create };
}

export function driverEntry<T>(name: string, create: (scope: DriverScope) => T): DriverEntry<T> {
  return { kind: 'driver', name, create };
}

interface Disposable {
  dispose(): void;
}

export function disposeIfPossible(value: unknown): void {
  if (value !== null && typeof value === 'object' && typeof (value as Disposable).dispose === 'function') {
    (value as Disposable).dispose();
  }
}

/** Values cached in creation order so that disposal runs newest first. */
export class EntryCache {
  private readonly _values = new Map<object, unknown>();
  private _disposed = false;

  constructor(private readonly overrides: ReadonlyMap<object, unknown>) {}

  get isDisposed(): boolean {
    return this._disposed;
  }

  read<T, C>(entry: { name: string; create(context: C): T }, context: C): T {
    if (this._disposed) throw new Error(`${entry.name} read after its scope was disposed`);
    if (this._values.has(entry)) return this._values.get(entry) as T;
    if (this.overrides.has(entry)) {
      const value = this.overrides.get(entry) as T;
      this._values.set(entry, value);
      return value;
    }
    const value = entry.create(context);
    this._values.set(entry, value);
    return value;
  }

  peek<T>(entry: object): T | undefined {
    return this._values.get(entry) as T | undefined;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const values = [...this._values.entries()].reverse();
    this._values.clear();
    for (const [entry, value] of values) {
      // Overrides belong to whoever passed them in.
      if (!this.overrides.has(entry)) disposeIfPossible(value);
    }
  }
}
