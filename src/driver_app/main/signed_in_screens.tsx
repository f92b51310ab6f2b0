// The area's screens a verified driver's home does not show: each runs its code when first drawn.
import { onFirstUse } from '#/tavrin_shared/widgets/on_first_use';

/* eslint-disable @typescript-eslint/no-require-imports */
const DocumentViewScreen = onFirstUse(
  () =>
    (
      require('#/driver_app/features/documents/view/document_view_screen') as typeof import('#/driver_app/features/documents/view/document_view_screen')
    ).DocumentViewScreen,
);
const RideScreen = onFirstUse(
  () =>
    (
      require('#/driver_app/features/rides/view/ride_screen') as typeof import('#/driver_app/features/rides/view/ride_screen')
    ).RideScreen,
);
/* eslint-enable @typescript-eslint/no-require-imports */
export { DocumentViewScreen, RideScreen };
