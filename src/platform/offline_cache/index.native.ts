import type { KeepBuildOnDevice } from './types';

/** A phone has the whole app installed. */
export const keepBuildOnDevice: KeepBuildOnDevice = () => undefined;
