import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';

import type { RootAreaParams, RootStackParams } from '#/driver_app/core/navigation/root_stack_params';

/** The onboarding's pages: the overview at the given address, each step one level down. */
const documentPages = (at: string) => {
  const below = (page: string) => (at ? `${at}/${page}` : page);
  return {
    // A step's address opens with the overview below it, so going back lands there.
    initialRouteName: 'DocumentsOverview' as const,
    screens: {
      DocumentsOverview: at,
      VehicleTypeStep: below('vehicle'),
      PhotoAndNameStep: below('photo'),
      AadharStep: below('aadhaar'),
      DrivingLicenseStep: below('licence'),
      PermissionsStep: below('permissions'),
      BankDetailsStep: below('bank'),
    } satisfies Partial<PathConfigMap<RootAreaParams>>,
  };
};

/**
 * Web addresses of the root routes. The root's own pages (the home tabs, or the onboarding
 * for a driver not yet verified) are named below it, so a reload stays on them and the
 * browser's back button returns to the tab before; the ride and sign-in screens sit above
 * the root, so back closes them.
 */
export const rootLinking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: {
    initialRouteName: 'Root',
    screens: {
      Root: {
        path: '',
        initialRouteName: documentPages('documents').initialRouteName,
        screens: {
          home: 'home',
          rides: 'rides',
          earnings: 'earnings',
          account: 'account',
          ...documentPages('documents').screens,
        },
      },
      Registration: 'sign-in',
      Ride: 'ride/:rideId',
      // Opened from the account tab by a verified driver: its pages sit under that tab's address.
      Documents: { path: 'account/documents', ...documentPages('') } as { path: string },
    },
  },
};
