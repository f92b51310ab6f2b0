import type { LightHomeProps } from '#/driver_app/main/light_home_props';

/** A phone's start draws no light home (its keystore opens quickly): nothing of it ships there. */
export function LightHome(_props: LightHomeProps): null {
  return null;
}
