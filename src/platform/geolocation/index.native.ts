import Constants from 'expo-constants';
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import { deviceSettings } from '../../../modules/tavrin-device-settings';
import { phoneFixOf } from '#/platform/geolocation/phone_fix';
import { phoneStreamStart } from '#/platform/geolocation/phone_stream_options';
import type { GeoFix, GeoPermission, GeoWatch, Geolocation, StreamSettings } from '#/platform/geolocation/types';

// The stream runs as expo-location's background task, which Android keeps alive
// as a foreground service with a notification. The task must be defined when the
// bundle loads, so a restart in the background still finds it.
const STREAM_TASK = 'tavrin-position-stream';

interface Listener {
  readonly onFix: (fix: GeoFix) => void;
  readonly onError: (error: unknown) => void;
}

const _listeners = new Set<Listener>();
/**
 * The end of the chain of starts and stops; the next one waits for it.
 */
let _running: Promise<void> | null = null;

TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(STREAM_TASK, async ({ data, error }) => {
  // Looped over as a copy, so a listener may cancel or open a watch from its callback without
  // changing this pass.
  for (const listener of [..._listeners]) {
    if (error) listener.onError(error);
    else for (const location of data?.locations ?? []) listener.onFix(fixOf(location));
  }
});

function fixOf(location: Location.LocationObject): GeoFix {
  return phoneFixOf(location.coords);
}

async function foregroundPermission(response: Location.LocationPermissionResponse): Promise<GeoPermission> {
  if (response.status === Location.PermissionStatus.GRANTED) {
    // A foreground grant alone says nothing about the background, so that permission is asked for
    // separately.
    const background = await Location.getBackgroundPermissionsAsync();
    return background.status === Location.PermissionStatus.GRANTED ? 'always' : 'whileInUse';
  }
  if (response.status === Location.PermissionStatus.DENIED) return response.canAskAgain ? 'denied' : 'deniedForever';
  // Not asked yet: the prompt may still be shown.
  return 'denied';
}

let _wakeLockHeld = false;

async function start(settings: StreamSettings): Promise<void> {
  const plan = phoneStreamStart(settings, STREAM_TASK, Constants.expoConfig?.android?.package ?? null);
  if (plan.channel) {
    // Also renames the channel when it exists, so its name follows the app language of this moment.
    try {
      deviceSettings().nameNotificationChannel(plan.channel.id, plan.channel.name);
    } catch {
      // The service then names the channel after the app.
    }
  }
  if (plan.wakeLock && !_wakeLockHeld) {
    deviceSettings().holdPositionWakeLock();
    _wakeLockHeld = true;
  }
  try {
    await Location.startLocationUpdatesAsync(STREAM_TASK, plan.task);
  } catch (error) {
    // No stream, no reason to keep the CPU awake.
    releaseWakeLock();
    throw error;
  }
}

function releaseWakeLock(): void {
  if (!_wakeLockHeld) return;
  _wakeLockHeld = false;
  deviceSettings().releasePositionWakeLock();
}

async function stop(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(STREAM_TASK))
      await Location.stopLocationUpdatesAsync(STREAM_TASK);
  } finally {
    releaseWakeLock();
  }
}

export const geolocation = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),

  async checkPermission() {
    return foregroundPermission(await Location.getForegroundPermissionsAsync());
  },

  async requestPermission() {
    return foregroundPermission(await Location.requestForegroundPermissionsAsync());
  },

  async currentPosition(settings) {
    // A fix the phone took that recently (the position stream's among them) comes at once.
    const recent = await Location.getLastKnownPositionAsync({ maxAge: settings.maximumAgeMs }).catch(() => null);
    if (recent) return fixOf(recent);
    // The time limit is kept by the caller; expo-location has none of its own.
    return fixOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest, distanceInterval: 0 }));
  },

  async lastKnownPosition() {
    const location = await Location.getLastKnownPositionAsync();
    return location ? fixOf(location) : null;
  },

  // The phone's last known position is the system's own; the app keeps none.
  forgetLastPosition() {},

  watchPositions(settings, onFix, onError): GeoWatch {
    const listener: Listener = { onFix, onError };
    _listeners.add(listener);
    if (_listeners.size === 1) {
      // When a watch is opened right after the last one was cancelled, its start waits for that
      // stop, which would otherwise end the new stream.
      const previous = _running ?? Promise.resolve();
      _running = previous.then(() => start(settings)).catch((error: unknown) => listener.onError(error));
    }
    return {
      cancel: () => {
        // A second cancel finds its listener already gone and does nothing, so it cannot stop a
        // stream that others still use.
        if (!_listeners.delete(listener) || _listeners.size > 0) return;
        const previous = _running ?? Promise.resolve();
        _running = previous.then(stop).catch(() => undefined);
      },
    };
  },
} satisfies Geolocation;
