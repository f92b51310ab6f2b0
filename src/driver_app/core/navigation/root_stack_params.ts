import type { NavigatorScreenParams } from '@react-navigation/native';

/** The home shell's tabs, as the web address names them. */
export type HomeTabName = 'home' | 'rides' | 'earnings' | 'account';

/** The pages of whichever area the root shows: the home shell's tabs, or the onboarding's pages. */
export type RootAreaParams = { [tab in HomeTabName]: undefined } & {
  DocumentsOverview: undefined;
  VehicleTypeStep: undefined;
  PhotoAndNameStep: undefined;
  AadharStep: undefined;
  DrivingLicenseStep: undefined;
  PermissionsStep: undefined;
  BankDetailsStep: undefined;
};

/** The routes of the root navigator; screens of every feature navigate by these names. */
export type RootStackParams = {
  /** The signed-out start, the onboarding or the home shell; the page inside is named in the web address. */
  Root: NavigatorScreenParams<RootAreaParams> | undefined;
  Registration: undefined;
  Ride: { rideId: string };
  /** The documents screen opened as a page of its own, from the account tab. */
  Documents: undefined;
};
