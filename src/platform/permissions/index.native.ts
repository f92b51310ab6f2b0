/*
 * Reads and requests the device permissions, turning failures into null or false so that callers
 * need no error handling. Location requests get their answer from the system prompt. Overlay and
 * battery requests give no answer of their own, so they open a system page, wait for the app to
 * come back to the front and then read the status again.
 */
import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { deviceSettings } from '../../../modules/tavrin-device-settings';
import type { DevicePermissions, PermissionGrants } from '#/platform/permissions/types';

/** Resolves when the app is in front again after the driver left for a settings page. */
function backInForeground(): Promise<void> {
  return new Promise((resolve) => {
    // An 'active' event counts only after the app has been away. From active, the sequence
    // background, active resolves on the second event; an app already away at the start resolves
    // on the first 'active'.
    let left = AppState.currentState !== 'active';
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') left = true;
      else if (left) {
        subscription.remove();
        resolve();
      }
    });
  });
}

async function readPermissionGrants(): Promise<PermissionGrants | null> {
  try {
    const background = await Location.getBackgroundPermissionsAsync();
    const settings = deviceSettings();
    const overlay = settings.canDrawOverlays();
    const battery = settings.isIgnoringBatteryOptimizations();
    return { backgroundLocation: background.status === 'granted', battery, overlay };
  } catch {
    return null;
  }
}

async function openAndRecheck(open: () => void, read: () => boolean): Promise<boolean> {
  try {
    // Starts listening before the page opens, so the change that marks the app as left cannot be
    // missed.
    const back = backInForeground();
    open();
    await back;
    return read();
  } catch {
    return false;
  }
}

/** Background location through expo-location; the other two through the app's own device-settings module. */
export const devicePermissions = {
  readPermissionGrants,
  requestLocationWhenInUse: async () => {
    try {
      return (await Location.requestForegroundPermissionsAsync()).status === 'granted';
    } catch {
      return false;
    }
  },
  requestLocationAlways: async () => {
    try {
      return (await Location.requestBackgroundPermissionsAsync()).status === 'granted';
    } catch {
      return false;
    }
  },
  requestOverlay: () =>
    openAndRecheck(
      () => deviceSettings().openOverlaySettings(),
      () => deviceSettings().canDrawOverlays(),
    ),
  requestBatteryExemption: () =>
    openAndRecheck(
      () => deviceSettings().requestIgnoreBatteryOptimizations(),
      () => deviceSettings().isIgnoringBatteryOptimizations(),
    ),
} satisfies DevicePermissions;
