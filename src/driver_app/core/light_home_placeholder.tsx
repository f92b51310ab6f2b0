import { useFirstScreenHandOver } from '#/driver_app/core/first_screen_hand_over';
import { LoadingScreen } from '#/tavrin_shared/widgets/loading_screen';

/**
 * The loading page of the signed-in area's steps, or, at a start that drew the light home
 * for this driver, that home, so it stays in view until the app's own home is drawn.
 */
export function LightHomeOrLoading({ driverId }: { readonly driverId?: string }) {
  const { lightHome, placeholder } = useFirstScreenHandOver();
  if (lightHome && placeholder && (driverId === undefined || driverId === lightHome.driverId)) return placeholder;
  return <LoadingScreen />;
}
