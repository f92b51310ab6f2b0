import type { BuildSettings } from '#/driver_app/core/config/build_settings';
import { ChangeNotifier } from '#/driver_app/core/change_notifier';
import type { PlatformPorts } from '#/driver_app/core/platform_ports';
import { DriverScope } from '#/driver_app/core/graph/driver_scope';
import { type AppEntry, type DriverEntry, EntryCache } from '#/driver_app/core/graph/entries';

export interface AppGraphOptions {
  readonly ports: PlatformPorts;
  readonly settings: BuildSettings;
  /** Entries replaced by fixed values, for tests. */
  readonly overrides?: ReadonlyArray<readonly [AppEntry<unknown> | DriverEntry<unknown>, unknown]>;
  /** Yields the signed-in driver's id and tells when it may have changed; set by the composition root. */
  readonly driverIdSource?: DriverIdSource;
  /** What the backend client does on a rejected session or a refused build; set by the composition root. */
  readonly backendReactions?: BackendReactions;
  /** Runs when a signed-in driver's scope has ended (sign-out, or another driver); set by the composition root. */
  readonly onDriverLeft?: (graph: AppGraph) => void;
}

/** Lets the shared backend client reach the session holder and the update gate without depending on them. */
export interface BackendReactions {
  onSessionRejected(graph: AppGraph, token: string): void;
  onUpdateRequired(graph: AppGraph, downloadUrl: string | null): void;
}

export interface DriverIdSource {
  current(graph: AppGraph): string | null;
  subscribe(graph: AppGraph, onChange: () => void): () => void;
}

/**
 * Owns every long-lived object of the run. App entries live for the run; driver
 * entries live in a scope that is disposed at once when the driver id changes,
 * and a fresh one is created on the next use. Listeners hear of scope changes.
 */
export class AppGraph extends ChangeNotifier {
  readonly ports: PlatformPorts;
  readonly settings: BuildSettings;
  readonly backendReactions: BackendReactions | null;
  private readonly _overrides: ReadonlyMap<object, unknown>;
  private readonly _cache: EntryCache;
  private _scope: DriverScope | null = null;
  private _driverId: string | null = null;
  private _unsubscribe: (() => void) | null = null;
  private _idSource: DriverIdSource | null;
  private readonly _onDriverLeft: ((graph: AppGraph) => void) | null;

  constructor(options: AppGraphOptions) {
    super();
    this.ports = options.ports;
    this.settings = options.settings;
    this._overrides = new Map(options.overrides ?? []);
    this._cache = new EntryCache(this._overrides);
    this._idSource = options.driverIdSource ?? null;
    this.backendReactions = options.backendReactions ?? null;
    this._onDriverLeft = options.onDriverLeft ?? null;
  }

  read<T>(entry: AppEntry<T>): T {
    return this._cache.read(entry, this);
  }

  /** Sets where the driver id comes from. */
  useDriverIdSource(source: DriverIdSource): void {
    if (this._idSource === source) return;
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._idSource = source;
  }

  private _watchDriverId(): void {
    if (this._unsubscribe || !this._idSource) return;
    this._driverId = this._idSource.current(this);
    this._unsubscribe = this._idSource.subscribe(this, () => this._driverIdMayHaveChanged());
  }

  private _driverIdMayHaveChanged(): void {
    const next = this._idSource ? this._idSource.current(this) : null;
    if (next === this._driverId) return;
    const left = this._driverId !== null;
    this._driverId = next;
    const old = this._scope;
    this._scope = null;
    old?.dispose();
    if (left) this._onDriverLeft?.(this);
    this.notifyListeners();
  }

  /** The signed-in driver's id, or null. */
  get driverId(): string | null {
    this._watchDriverId();
    return this._driverId;
  }

  /** The current driver's scope, created on first use; null while nobody is signed in. */
  get driverScope(): DriverScope | null {
    this._watchDriverId();
    if (this._driverId === null) return null;
    if (!this._scope) this._scope = new DriverScope(this._driverId, this, this._overrides);
    return this._scope;
  }

  /** The current driver's object for the entry; null while nobody is signed in. */
  readDriver<T>(entry: DriverEntry<T>): T | null {
    return this.driverScope?.read(entry) ?? null;
  }

  /** The current driver's object if it exists already; never creates one. */
  peekDriver<T>(entry: DriverEntry<T>): T | undefined {
    return this._scope?.peek(entry);
  }

  override dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._scope?.dispose();
    this._scope = null;
    this._cache.dispose();
    super.dispose();
  }
}
