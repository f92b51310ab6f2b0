import type { ApiClient } from './api_client';
import type { DevControls } from './start_backend';

/** Signs a new driver up through the real code flow and returns a client holding the token. */
export const registerThroughCode = async (
  api: ApiClient,
  controls: DevControls,
  phone: string,
  name: string,
): Promise<ApiClient> => {
  const sent = await api.post('/driver/auth/otp', { phoneE164: phone });
  if (sent.status !== 200) throw new Error(`code request answered ${sent.status}`);
  const verified = await api.post('/driver/auth/otp/verify', { phoneE164: phone, code: await controls.otp(phone) });
  const ticket = String(verified.body.registrationTicket);
  const registered = await api.post('/driver/auth/register', {
    phoneE164: phone,
    name,
    consentVersion: '2026-11',
    registrationTicket: ticket,
  });
  if (registered.status !== 200) throw new Error(`registration answered ${registered.status}: ${registered.text}`);
  return api.withToken(String(registered.body.token));
};

/** A smallest-possible JPEG-shaped file: start and end markers around filler bytes. */
export const fakeJpeg = (size = 2048): Buffer => {
  const bytes = Buffer.alloc(size, 0x42);
  bytes[0] = 0xff;
  bytes[1] = 0xd8;
  bytes[2] = 0xff;
  bytes[size - 2] = 0xff;
  bytes[size - 1] = 0xd9;
  return bytes;
};
