import type { CrashClient, CrashService } from '#/platform/crash_service/types';

/** Used where the build carries no crash-reporting configuration (and on the web). */
export const unconfiguredCrashService: CrashService = {
  initialize(): Promise<CrashClient> {
    return Promise.reject(new Error('no Firebase configuration in this build'));
  },
};
