import { requireNativeModule } from 'expo';

/**
 * The phone's display-over-other-apps and battery-optimisation settings, and what the
 * position stream's foreground service needs beyond expo-location: its channel's name and a wake lock.
 */
export interface TavrinDeviceSettings {
  canDrawOverlays(): boolean;
  isIgnoringBatteryOptimizations(): boolean;
  openOverlaySettings(): void;
  requestIgnoreBatteryOptimizations(): void;
  /** Creates a quiet notification channel, or renames the one with that id. */
  nameNotificationChannel(id: string, name: string): void;
  /** Keeps the CPU awake until released; holding it twice is holding it once. */
  holdPositionWakeLock(): void;
  releasePositionWakeLock(): void;
}

let _module: TavrinDeviceSettings | null = null;

/** Looked up on first use, so a build without the module fails only where it is asked. */
export function deviceSettings(): TavrinDeviceSettings {
  _module ??= requireNativeModule<TavrinDeviceSettings>('TavrinDeviceSettings');
  return _module;
}
