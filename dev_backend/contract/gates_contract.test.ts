/*
 * Checks two things through the app's client against a running backend: that saving and deleting a
 * push token changes the count the backend keeps, and that raising the lowest accepted build turns
 * calls into 426 replies. Every test starts signed in as an existing driver on a new backend.
 * Client callbacks leave their traces in AppSide, where the tests read which download addresses
 * and rejected tokens were reported.
 */
import { AuthException } from '#/driver_app/features/auth/domain/auth_exception';
import { KycException } from '#/driver_app/features/documents/domain/kyc_exception';
import { PushTokenException } from '#/driver_app/features/notifications/data/push_token_repository';
import { RidesException } from '#/driver_app/features/rides/data/rides_repository';

import { startDevBackend, type DevBackend } from '../testing/start_backend';
import { AppSide, failureOf } from './app_side';

const PHONE = '+919845000031';
const DEVICE_TOKEN = 'fcm-device-token-0123456789abcdef';
const OUTDATED = 'This version of the app is out of date. Install the latest one.';

describe('push token registration and the update gate through the app client', () => {
  let backend: DevBackend;
  let app: AppSide;

  beforeEach(async () => {
    backend = await startDevBackend();
    app = new AppSide(backend);
    // Creating the driver first makes signIn take the path of a known number, with no
    // registration.
    await backend.controls.createDriver({ phone: PHONE });
    await app.signIn(PHONE);
  });
  afterEach(async () => {
    await backend.close();
    app.expectContractKept();
  });

  // Asks the backend's controls, not the app's API, so the count can be read while signed out too.
  const pushTokens = async () => (await backend.controls.driverState(PHONE)).pushTokens;

  test('PUT registers the device token and DELETE with the same body forgets it', async () => {
    await app.pushTokens.save(DEVICE_TOKEN);
    await app.pushTokens.save(DEVICE_TOKEN);
    // Saving the same token twice leaves one entry, so a save may be repeated.
    expect(await pushTokens()).toBe(1);
    await app.pushTokens.delete(DEVICE_TOKEN);
    expect(await pushTokens()).toBe(0);
    // Forgetting a token twice still holds the goal state.
    await app.pushTokens.delete(DEVICE_TOKEN);
  });

  test('signed out, the push token call fails with the status in its message', async () => {
    app.token = null;
    const failure = await failureOf(app.pushTokens.save(DEVICE_TOKEN));
    expect(failure).toBeInstanceOf(PushTokenException);
    expect(failure.message).toBe('Updating notifications failed (401).');
    expect(await pushTokens()).toBe(0);
  });

  test('once the lowest build is raised every API call answers 426 and the client raises the gate', async () => {
    await backend.controls.setConfig({ minBuild: 10, enforce: true });

    const rides = (await failureOf(app.rides.myRides())) as RidesException;
    expect(rides).toBeInstanceOf(RidesException);
    expect([rides.status, rides.code, rides.message]).toEqual([426, 'update_required', OUTDATED]);
    const kyc = await failureOf(app.kyc.load());
    expect([kyc instanceof KycException, kyc.message, (kyc as KycException).code]).toEqual([
      true,
      OUTDATED,
      'update_required',
    ]);
    // Asking for a code needs no session, and the gate stops it as well. It is the third refused
    // call, hence three addresses below.
    const auth = await failureOf(app.auth.requestOtp('+919845000032'));
    expect([auth.constructor, auth.message]).toEqual([AuthException, OUTDATED]);
    expect(app.updateRequests).toEqual([
      'https://example.com/driver-app/download',
      'https://example.com/driver-app/download',
      'https://example.com/driver-app/download',
    ]);
    // The 426 leaves the session alone.
    expect(app.rejectedTokens).toEqual([]);

    // The configuration itself stays readable to the old build, and a current build is served.
    const config = await app.client.send({ method: 'GET', url: `${backend.apiBaseUrl}/app/config` });
    expect(config.status).toBe(200);
    expect(((await config.json()) as { apps: { driver_app: { minBuild: number } } }).apps.driver_app.minBuild).toBe(10);
    // Build 10 equals the minimum and is served, so the limit is inclusive. The second AppSide has
    // its own token field and breach list, which is why the token is copied and the contract
    // checked here separately.
    const current = new AppSide(backend, { buildNumber: 10 });
    current.token = app.token;
    expect(await current.rides.myRides()).toEqual([]);
    current.expectContractKept();
  });

  test('an empty download address raises the gate with none', async () => {
    await backend.controls.setConfig({ minBuild: 10, enforce: true, downloadUrl: '' });
    expect((await failureOf(app.rides.earnings())) as RidesException).toMatchObject({ status: 426 });
    expect(app.updateRequests).toEqual([null]);
  });
});
