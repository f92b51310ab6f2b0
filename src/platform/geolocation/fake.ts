/*
 * Stands in for the phone's position service in tests: the test sets what each request answers and
 * afterwards reads how often and with which settings it was asked. Single requests read the public
 * fields at the moment of the call, so a test can change them between calls. Watches deliver
 * nothing by themselves; the test takes one from `watches`, in the order they were opened, and
 * emits or fails it by hand.
 */
import type {
  CurrentPositionSettings,
  GeoFix,
  GeoPermission,
  GeoWatch,
  Geolocation,
  StreamSettings,
} from '#/platform/geolocation/types';

export interface FakeWatch {
  readonly settings: StreamSettings;
  emit(fix: GeoFix): void;
  fail(error: unknown): void;
  readonly cancelled: boolean;
}

export function fix(
  lat: number,
  lng: number,
  heading: number | null = null,
  headingAccuracy: number | null = null,
): GeoFix {
  return { lat, lng, heading, headingAccuracy };
}

/** A geolocation service driven by the test; it records what was asked of it. */
export class FakeGeolocation implements Geolocation {
  serviceEnabled = true;
  permission: GeoPermission = 'whileInUse';
  /** What the prompt answers; the answer also becomes the permission. */
  promptAnswer: GeoPermission = 'whileInUse';
  /** A fix, an error to reject with, or 'never' for a fix that never comes. */
  current: GeoFix | Error | 'never' = fix(28.6139, 77.209);
  /**
   * Null stands for a phone without an earlier fix, and an Error makes the request reject.
   */
  lastKnown: GeoFix | Error | null = null;

  prompts = 0;
  currentRequests: CurrentPositionSettings[] = [];
  lastKnownRequests = 0;
  forgotten = 0;
  readonly watches: FakeWatch[] = [];

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<GeoPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<GeoPermission> {
    this.prompts += 1;
    // The answer is stored, so a later `checkPermission` agrees with what the prompt returned.
    this.permission = this.promptAnswer;
    return Promise.resolve(this.permission);
  }

  currentPosition(settings: CurrentPositionSettings): Promise<GeoFix> {
    this.currentRequests.push(settings);
    const current = this.current;
    // This promise stays pending for good, which lets a test reach a caller's own time limit.
    if (current === 'never') return new Promise<GeoFix>(() => undefined);
    return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
  }

  lastKnownPosition(): Promise<GeoFix | null> {
    this.lastKnownRequests += 1;
    const last = this.lastKnown;
    return last instanceof Error ? Promise.reject(last) : Promise.resolve(last);
  }

  forgetLastPosition(): void {
    this.forgotten += 1;
  }

  watchPositions(settings: StreamSettings, onFix: (fix: GeoFix) => void, onError: (error: unknown) => void): GeoWatch {
    // One flag per watch, shared by the test's side and the caller's handle: cancelling through
    // the handle silences later `emit` and `fail` calls.
    let cancelled = false;
    const watch: FakeWatch = {
      settings,
      emit: (value) => {
        if (!cancelled) onFix(value);
      },
      fail: (error) => {
        if (!cancelled) onError(error);
      },
      // A getter, because a plain property would copy false at creation and never show the
      // cancellation.
      get cancelled() {
        return cancelled;
      },
    };
    this.watches.push(watch);
    return {
      cancel: () => {
        cancelled = true;
      },
    };
  }
}
