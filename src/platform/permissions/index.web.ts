import type { DevicePermissions, PermissionGrants } from '#/platform/permissions/types';

// A browser has no display-over-other-apps or battery restriction: both read as
// granted. Background location follows the page's geolocation permission.
async function geolocationGranted(): Promise<boolean> {
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return status.state === 'granted';
}

async function readPermissionGrants(): Promise<PermissionGrants | null> {
  try {
    return { backgroundLocation: await geolocationGranted(), battery: true, overlay: true };
  } catch {
    return null;
  }
}

function askForPosition(): Promise<boolean> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (error) => resolve(error.code !== error.PERMISSION_DENIED),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

export const devicePermissions = {
  readPermissionGrants,
  requestLocationWhenInUse: async () => {
    try {
      if (await geolocationGranted()) return true;
      // Asking for a position is the browser's only way to prompt.
      if (!(await askForPosition())) return false;
      return await geolocationGranted();
    } catch {
      return false;
    }
  },
  // A page has no separate "all the time" grant: the one prompt covers both.
  requestLocationAlways: async () => {
    try {
      return await geolocationGranted();
    } catch {
      return false;
    }
  },
  requestOverlay: async () => true,
  requestBatteryExemption: async () => true,
} satisfies DevicePermissions;
