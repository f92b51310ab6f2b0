import { ChangeNotifier } from '#/driver_app/core/change_notifier';

/** The state of an asynchronous computation. */
export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'failed'; readonly error: unknown };

export const AsyncValue = {
  loading: { kind: 'loading' } as const,
  value<T>(value: T): AsyncValue<T> {
    return { kind: 'value', value };
  },
  failed<T>(error: unknown): AsyncValue<T> {
    return { kind: 'failed', error };
  },
  // Null can also be the stored value itself, so a caller that must tell that from loading or
  // failure has to read `kind`.
  valueOrNull<T>(state: AsyncValue<T>): T | null {
    return state.kind === 'value' ? state.value : null;
  },
};

/**
 * The load state a view model shows: whether work runs, whether a run has ended, and the last error.
 * Each start hands out a ticket; a later start makes earlier tickets stale, so an older reply changes nothing.
 */
export class LoadState {
  private _running = false;
  private _loaded = false;
  private _error: string | null = null;
  private _ticket = 0;

  get running(): boolean {
    return this._running;
  }

  /** A run has ended at least once. */
  get loaded(): boolean {
    return this._loaded;
  }

  get error(): string | null {
    return this._error;
  }

  /** The ticket of the latest run; 0 before any. */
  get ticket(): number {
    return this._ticket;
  }

  start({ clearError = false }: { clearError?: boolean } = {}): number {
    this._running = true;
    if (clearError) this._error = null;
    return ++this._ticket;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this._ticket;
  }

  /** Sets (or clears) the error; with a ticket only while that run is current. */
  setError(message: string | null, ticket?: number): void {
    if (ticket === undefined || this.isCurrent(ticket)) this._error = message;
  }

  /** Ends the run; with a ticket only the current one ends it. True when it did. */
  end(ticket?: number): boolean {
    if (ticket !== undefined && !this.isCurrent(ticket)) return false;
    this._running = false;
    this._loaded = true;
    return true;
  }
}

/** A view model whose screen shows a loading mark, a first-load placeholder and an error line. */
export class LoadingNotifier extends ChangeNotifier {
  protected readonly loadState = new LoadState();

  get loading(): boolean {
    return this.loadState.running;
  }

  get loaded(): boolean {
    return this.loadState.loaded;
  }

  get error(): string | null {
    return this.loadState.error;
  }
}
