import type {
  CurrentPosition,
  LocationService,
  PositionStream,
  StreamPosition,
} from '#/driver_app/core/services/location_service';

interface _Listener {
  readonly onPosition: (position: StreamPosition) => void;
  readonly onError: (error: unknown) => void;
}

/** The position the test chooses, and a stream whose fixes and errors the test sends. */
export class FakeLocationService implements Pick<LocationService, 'currentPosition' | 'positionStream'> {
  current: CurrentPosition | null;
  currentCalls = 0;
  /** How many times the stream was opened. */
  opened = 0;
  private readonly _listeners = new Set<_Listener>();

  constructor({ current = null }: { current?: CurrentPosition | null } = {}) {
    this.current = current;
  }

  /** Whether a stream subscription is open (the foreground notification is up). */
  get streaming(): boolean {
    return this._listeners.size > 0;
  }

  async currentPosition(): Promise<CurrentPosition | null> {
    this.currentCalls += 1;
    return this.current;
  }

  positionStream(): PositionStream {
    return {
      listen: (onPosition, onError = () => undefined) => {
        const listener = { onPosition, onError };
        this.opened += 1;
        this._listeners.add(listener);
        return { cancel: () => this._listeners.delete(listener) };
      },
    };
  }

  emit(position: StreamPosition): void {
    for (const listener of [...this._listeners]) listener.onPosition(position);
  }

  fail(error: unknown): void {
    for (const listener of [...this._listeners]) listener.onError(error);
  }
}
