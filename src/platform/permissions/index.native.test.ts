/*
 * Checks how three separate device lookups are combined into one set of grants, or into null when
 * one of them throws. The native modules are replaced by mocks, and phone sets what they answer
 * before each read.
 */
import * as Location from 'expo-location';

import { deviceSettings } from '../../../modules/tavrin-device-settings';
import { devicePermissions } from '#/platform/permissions/index.native';

// The module under test imports AppState, so the mock has to supply it even though reading the
// grants does not use it.
jest.mock('react-native', () => ({ AppState: { currentState: 'active', addEventListener: jest.fn() } }));
jest.mock('expo-location', () => ({ getBackgroundPermissionsAsync: jest.fn() }));
jest.mock('../../../modules/tavrin-device-settings', () => ({ deviceSettings: jest.fn() }));

const background = Location.getBackgroundPermissionsAsync as jest.Mock;
const settings = deviceSettings as jest.Mock;

/**
 * Takes the location status as text because the code compares it with 'granted': both 'denied' and
 * 'undetermined' come out as false.
 */
function phone(location: string, overlay: boolean, battery: boolean): void {
  background.mockResolvedValue({ status: location });
  settings.mockReturnValue({
    canDrawOverlays: () => overlay,
    isIgnoringBatteryOptimizations: () => battery,
  });
}

describe('readPermissionGrants on the phone', () => {
  test.each([
    ['granted', false, true, { backgroundLocation: true, battery: true, overlay: false }],
    ['granted', false, false, { backgroundLocation: true, battery: false, overlay: false }],
    ['denied', true, false, { backgroundLocation: false, battery: false, overlay: true }],
    ['undetermined', true, true, { backgroundLocation: false, battery: true, overlay: true }],
  ])('location %s, overlay %s, battery %s', async (location, overlay, battery, grants) => {
    phone(location, overlay, battery);
    expect(await devicePermissions.readPermissionGrants()).toEqual(grants);
  });

  test('a failed lookup yields nothing', async () => {
    phone('granted', true, true);
    // Replaces the working settings that phone has just set. Location is still granted here, yet
    // the whole result is null and not a partial set.
    settings.mockImplementation(() => {
      throw new Error('native module missing');
    });
    expect(await devicePermissions.readPermissionGrants()).toBeNull();
  });
});
