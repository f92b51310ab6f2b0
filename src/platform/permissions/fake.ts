import type { DevicePermissions, PermissionGrants } from './types';

/** Grants a test sets by hand; `grants = null` stands for a failed lookup. */
export class FakeDevicePermissions implements DevicePermissions {
  grants: PermissionGrants | null = { backgroundLocation: false, battery: false, overlay: false };
  /** What each request answers; a granted answer also turns the grant on. */
  answers: PermissionGrants = { backgroundLocation: true, battery: true, overlay: true };
  reads = 0;

  readonly readPermissionGrants = async (): Promise<PermissionGrants | null> => {
    this.reads += 1;
    return this.grants;
  };

  requestBackgroundLocation(): Promise<boolean> {
    return this._answer('backgroundLocation');
  }

  requestOverlay(): Promise<boolean> {
    return this._answer('overlay');
  }

  requestBatteryExemption(): Promise<boolean> {
    return this._answer('battery');
  }

  private async _answer(key: keyof PermissionGrants): Promise<boolean> {
    const granted = this.answers[key];
    if (granted && this.grants) this.grants = { ...this.grants, [key]: true };
    return granted;
  }
}
