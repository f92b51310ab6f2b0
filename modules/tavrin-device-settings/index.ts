import { requireNativeModule } from 'expo';

/** The phone's display-over-other-apps and battery-optimisation settings. */
export interface TavrinDeviceSettings {
  canDrawOverlays(): boolean;
  isIgnoringBatteryOptimizations(): boolean;
  openOverlaySettings(): void;
  requestIgnoreBatteryOptimizations(): void;
}

let _module: TavrinDeviceSettings | null = null;

/** Looked up on first use, so a build without the module fails only where it is asked. */
export function deviceSettings(): TavrinDeviceSettings {
  _module ??= requireNativeModule<TavrinDeviceSettings>('TavrinDeviceSettings');
  return _module;
}
