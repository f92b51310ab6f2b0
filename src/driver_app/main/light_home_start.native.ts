import type { LightHomeStart, LightHomeStartOptions } from '#/driver_app/main/light_home_start_types';

/** A phone's keystore opens quickly and its start stays as it is: no light home. */
export function startLightHome(_options: LightHomeStartOptions): Promise<LightHomeStart | null> {
  return Promise.resolve(null);
}
