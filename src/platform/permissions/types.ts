/** The three device permissions that let ride offers reach a driver while another app is on screen. */
export interface PermissionGrants {
  /** Location all the time. */
  readonly backgroundLocation: boolean;
  /** Exempt from battery optimisation. */
  readonly battery: boolean;
  /** Display over other apps. */
  readonly overlay: boolean;
}

/** Reads the current status without prompting; null when any lookup failed. Never rejects. */
export type ReadPermissionGrants = () => Promise<PermissionGrants | null>;

export interface DevicePermissions {
  readonly readPermissionGrants: ReadPermissionGrants;
  /** Asks for location while the app is in use; true when granted. */
  requestLocationWhenInUse(): Promise<boolean>;
  /** Asks for location all the time; only meaningful once the in-use grant is there. True when granted. */
  requestLocationAlways(): Promise<boolean>;
  /** Opens the system's page for display over other apps; true when granted on return. */
  requestOverlay(): Promise<boolean>;
  /** Asks for the battery-optimisation exemption; true when granted on return. */
  requestBatteryExemption(): Promise<boolean>;
}
