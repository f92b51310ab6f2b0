// What the app needs of the phone's geolocation service.

/** The platform's permission values. */
export type GeoPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** A position as the platform reports it. */
export interface GeoFix {
  readonly lat: number;
  readonly lng: number;
  /** Degrees from north, when the platform has one. */
  readonly heading: number | null;
  /** Negative (or null) when the heading is not valid. */
  readonly headingAccuracy: number | null;
}

export interface CurrentPositionSettings {
  readonly accuracy: 'best';
  readonly distanceFilterM: number;
  /** A fix taken this recently is as good as a new one. */
  readonly maximumAgeMs: number;
  /** The caller also enforces it; given so the platform can stop trying. */
  readonly timeLimitMs: number;
}

export interface StreamNotification {
  readonly title: string;
  readonly text: string;
  readonly channelName: string;
  /** An Android drawable resource name. */
  readonly icon: string;
  /** Opaque "#RRGGBB". */
  readonly color: string;
  readonly ongoing: boolean;
}

export interface StreamSettings {
  readonly accuracy: 'high';
  readonly distanceFilterM: number;
  readonly intervalMs: number;
  readonly forceLocationManager: boolean;
  readonly altitudeAboveMeanSeaLevel: boolean;
  readonly timeLimitMs: number | null;
  readonly notification: StreamNotification;
  readonly wakeLock: boolean;
  readonly wifiLock: boolean;
}

export interface GeoWatch {
  /** Stops the updates (and on the phone the foreground service). */
  cancel(): void;
}

export interface Geolocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<GeoPermission>;
  /** Shows the system prompt when the platform still may. */
  requestPermission(): Promise<GeoPermission>;
  /** Rejects when no fix can be had. */
  currentPosition(settings: CurrentPositionSettings): Promise<GeoFix>;
  lastKnownPosition(): Promise<GeoFix | null>;
  /** Drops the positions the app itself keeps (not the phone's own), so the next driver starts without them. */
  forgetLastPosition(): void;
  /** Starts delivering fixes until cancelled; errors go to `onError` and the watch stays open. */
  watchPositions(settings: StreamSettings, onFix: (fix: GeoFix) => void, onError: (error: unknown) => void): GeoWatch;
}
