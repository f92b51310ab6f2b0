/*
 * Opens the app for a driver the server calls verified, with three different statuses kept on the
 * device, and checks what was sent. Whichever status was stored, entering home must send exactly
 * one push-token PUT and one KYC load.
 */
import { screen } from '@testing-library/react-native';

import { ALL_SERVER_STEPS, openApp, settle } from '#/driver_app/main/testing/documents_harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entering home', () => {
  test.each([
    ['with the verified status kept on the device', 'verified'],
    ['with an older status kept on the device', 'submitted'],
    ['with nothing kept on the device', undefined],
  ])('%s: one push-token PUT and one KYC load', async (_name, storedStatus) => {
    const app = await openApp({ kyc: { ...ALL_SERVER_STEPS, status: 'verified' }, storedStatus });
    await settle(1_000);
    expect(screen.getByTestId('area-home')).toBeOnTheScreen();
    // Reduced to method and path, so host and query play no part in the match.
    const sent = app.fake.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
    expect(sent.filter((call) => call === 'PUT /driver/push-token')).toHaveLength(1);
    expect(app.kycCalls()).toEqual(['GET /driver/kyc']);
  });
});
