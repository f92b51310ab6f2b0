// What only a signed-in driver sees, as a chunk of its own: a signed-out start never
// fetches it, and a signed-in one asks for it alongside the app's main chunk.
// Its texts first, before any module of the area runs. Only what the light home draws
// with runs when the chunk arrives; each screen's code runs when it is first drawn.
import '#/driver_app/main/signed_in_texts';

import { onFirstUse } from '#/tavrin_shared/widgets/on_first_use';

export { DocumentViewScreen, RideScreen } from '#/driver_app/main/signed_in_screens';
// The root (and with it the home and every screen it opens) runs when first drawn.
export const SignedInRoot = onFirstUse(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('#/driver_app/main/signed_in_root') as typeof import('#/driver_app/main/signed_in_root')).SignedInRoot,
);
// What the entry draws the light home with, from its own early replies.
export { LightHome } from '#/driver_app/main/light_home';
export { decodeEarnings, decodeRides } from '#/driver_app/features/rides/data/rides_repository';
export { DriverKyc } from '#/driver_app/features/documents/domain/driver_kyc';
