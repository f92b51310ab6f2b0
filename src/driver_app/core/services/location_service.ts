import { L10n } from '#/driver_app/l10n/l10n';
import type {
  CurrentPositionSettings,
  GeoFix,
  GeoPermission,
  Geolocation,
  StreamSettings,
} from '#/platform/geolocation/types';

import { type Scheduler, systemScheduler } from '#/driver_app/core/clock';

export type LocationPermissionResult = 'granted' | 'denied' | 'deniedForever' | 'serviceDisabled';

export interface CurrentPosition {
  readonly lat: number;
  readonly lng: number;
}

export interface StreamPosition {
  /** Degrees from north; null when the platform's heading is not valid. */
  readonly heading: number | null;
  readonly lat: number;
  readonly lng: number;
}

export interface PositionSubscription {
  cancel(): void;
}

/** Opened on `listen`, closed by cancelling; errors reach `onError` and the stream stays open. */
export interface PositionStream {
  listen(onPosition: (position: StreamPosition) => void, onError?: (error: unknown) => void): PositionSubscription;
}

export const CURRENT_POSITION_TIME_LIMIT_MS = 8_000;

/** The stream's spacing of fixes; a single position taken more recently is as good as a new one. */
export const POSITION_STREAM_INTERVAL_MS = 10_000;

const _currentSettings: CurrentPositionSettings = {
  accuracy: 'best',
  distanceFilterM: 0,
  maximumAgeMs: POSITION_STREAM_INTERVAL_MS,
  timeLimitMs: CURRENT_POSITION_TIME_LIMIT_MS,
};

class _TimeLimitPassed extends Error {
  constructor() {
    super('no position within the time limit');
    this.name = 'TimeLimitPassed';
  }
}

function isGranted(permission: GeoPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}

/** The app's only door to the phone's position. */
export class LocationService {
  constructor(
    private readonly _geolocation: Geolocation,
    private readonly _scheduler: Scheduler = systemScheduler,
  ) {}

  /** Asks for the permission only while it may still be given; a switched-off service is never prompted for. */
  async requestPermission(): Promise<LocationPermissionResult> {
    if (!(await this._geolocation.isServiceEnabled())) return 'serviceDisabled';
    let permission = await this._geolocation.checkPermission();
    if (permission === 'denied') permission = await this._geolocation.requestPermission();
    if (isGranted(permission)) return 'granted';
    return permission === 'deniedForever' ? 'deniedForever' : 'denied';
  }

  /**
   * A fix within 8 seconds (one taken in the last 10 seconds will do), else the last known
   * position; null without permission. Never fails.
   */
  async currentPosition(): Promise<CurrentPosition | null> {
    try {
      // Never prompts: the prompt belongs to start-up.
      if (!isGranted(await this._geolocation.checkPermission())) return null;
      const fix = await this._withinTimeLimit(this._geolocation.currentPosition(_currentSettings));
      return { lat: fix.lat, lng: fix.lng };
    } catch {
      return this._lastKnown();
    }
  }

  positionStream(): PositionStream {
    return {
      listen: (onPosition, onError = () => undefined) =>
        this._geolocation.watchPositions(this.streamSettings(), (fix) => onPosition(streamPositionOf(fix)), onError),
    };
  }

  /** Read when the stream opens, so the notification speaks the language of that moment. */
  streamSettings(): StreamSettings {
    const texts = L10n.current;
    return {
      accuracy: 'high',
      distanceFilterM: 10,
      intervalMs: POSITION_STREAM_INTERVAL_MS,
      forceLocationManager: false,
      altitudeAboveMeanSeaLevel: false,
      timeLimitMs: null,
      notification: {
        title: texts.locationSharingTitle,
        text: texts.locationSharingBody,
        channelName: texts.locationChannelName,
        icon: 'ic_stat_tavrin',
        color: '#2A93BE',
        ongoing: true,
      },
      wakeLock: true,
      wifiLock: false,
    };
  }

  private async _lastKnown(): Promise<CurrentPosition | null> {
    try {
      const fix = await this._geolocation.lastKnownPosition();
      return fix ? { lat: fix.lat, lng: fix.lng } : null;
    } catch {
      return null;
    }
  }

  private _withinTimeLimit(fix: Promise<GeoFix>): Promise<GeoFix> {
    return new Promise<GeoFix>((resolve, reject) => {
      const timer = this._scheduler.setTimeout(() => reject(new _TimeLimitPassed()), CURRENT_POSITION_TIME_LIMIT_MS);
      fix.then(
        (value) => {
          this._scheduler.clear(timer);
          resolve(value);
        },
        (error: unknown) => {
          this._scheduler.clear(timer);
          reject(error);
        },
      );
    });
  }
}

export function streamPositionOf(fix: GeoFix): StreamPosition {
  const valid = fix.heading !== null && fix.headingAccuracy !== null && fix.headingAccuracy >= 0;
  return { heading: valid ? fix.heading : null, lat: fix.lat, lng: fix.lng };
}
