import type { DevicePermissions, PermissionGrants } from '#/platform/permissions/types';

/** Grants a test sets by hand; `grants = null` stands for a failed lookup. */
export class FakeDevicePermissions implements DevicePermissions {
  grants: PermissionGrants | null = { backgroundLocation: false, battery: false, overlay: false };
  /** What each request answers; a granted answer also turns the grant on. */
  answers: PermissionGrants = { backgroundLocation: true, battery: true, overlay: true };
  /** The answer to location while in use. */
  whenInUseAnswer = true;
  reads = 0;
  readonly requests: Array<'whenInUse' | 'always' | 'overlay' | 'battery'> = [];

  readonly readPermissionGrants = async (): Promise<PermissionGrants | null> => {
    this.reads += 1;
    return this.grants;
  };

  async requestLocationWhenInUse(): Promise<boolean> {
    this.requests.push('whenInUse');
    return this.whenInUseAnswer;
  }

  requestLocationAlways(): Promise<boolean> {
    this.requests.push('always');
    return this._answer('backgroundLocation');
  }

  requestOverlay(): Promise<boolean> {
    this.requests.push('overlay');
    return this._answer('overlay');
  }

  requestBatteryExemption(): Promise<boolean> {
    this.requests.push('battery');
    return this._answer('battery');
  }

  private async _answer(key: keyof PermissionGrants): Promise<boolean> {
    const granted = this.answers[key];
    if (granted && this.grants) this.grants = { ...this.grants, [key]: true };
    return granted;
  }
}
