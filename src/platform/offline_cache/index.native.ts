import type { KeepBuildOnDevice } from '#/platform/offline_cache/types';

/** A phone has the whole app installed. */
export const keepBuildOnDevice: KeepBuildOnDevice = () => undefined;
