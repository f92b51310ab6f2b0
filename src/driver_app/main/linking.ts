import type { LinkingOptions } from '@react-navigation/native';

import { homeTabOf } from '#/driver_app/features/home/view/home_tabs';

import type { RootStackParams } from '../core/navigation/root_stack_params';

/**
 * Web addresses of the root routes. The tab is a parameter of the root, so a
 * reload stays on it; the ride and sign-in screens sit above the root, so the
 * browser's back button closes them.
 */
export const rootLinking: LinkingOptions<RootStackParams> = {
  prefixes: [],
  config: {
    initialRouteName: 'Root',
    screens: {
      Root: {
        path: ':tab?',
        parse: { tab: (text: string) => homeTabOf(text) },
        stringify: { tab: (tab: string | undefined) => tab ?? '' },
      },
      Registration: 'sign-in',
      Ride: 'ride/:rideId',
      // The documents page keeps its own pages (its navigator's routes, which the root's
      // types do not name); the overview is the page's own address.
      Documents: {
        path: 'documents',
        screens: {
          DocumentsOverview: '',
          VehicleTypeStep: 'vehicle',
          PhotoAndNameStep: 'photo',
          AadharStep: 'aadhaar',
          DrivingLicenseStep: 'licence',
          PermissionsStep: 'permissions',
          BankDetailsStep: 'bank',
        },
      } as { path: string },
    },
  },
};
