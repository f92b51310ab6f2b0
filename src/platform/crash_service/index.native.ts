import Constants from 'expo-constants';

import type { CrashClient, CrashService } from '#/platform/crash_service/types';
import { unconfiguredCrashService } from '#/platform/crash_service/unconfigured';

// The Firebase packages are part of the native build only when the app config
// found a google-services.json; the flag tells us which build this is.
const firebaseConfigured = Constants.expoConfig?.extra?.firebaseConfigured === true;

const firebaseCrashService: CrashService = {
  async initialize(): Promise<CrashClient> {
    const { getApp } = await import('@react-native-firebase/app');
    const crashlyticsModule = await import('@react-native-firebase/crashlytics');
    getApp();
    const crashlytics = crashlyticsModule.getCrashlytics();
    return {
      async setCollectionEnabled(enabled) {
        await crashlyticsModule.setCrashlyticsCollectionEnabled(crashlytics, enabled);
      },
      async setCustomKey(key, value) {
        await crashlyticsModule.setAttribute(crashlytics, key, value);
      },
      async recordError(report) {
        const error = report.error instanceof Error ? report.error : new Error(report.description);
        if (report.stack !== null && !(report.error instanceof Error)) error.stack = report.stack;
        // This package records JavaScript errors as non-fatal only (its third argument is the
        // error's name), so the fatal mark travels as a log line of the same report.
        if (report.fatal) crashlyticsModule.log(crashlytics, 'fatal: true');
        if (report.reason !== null) crashlyticsModule.log(crashlytics, report.reason);
        for (const line of report.information) crashlyticsModule.log(crashlytics, line);
        crashlyticsModule.recordError(crashlytics, error);
      },
    };
  },
};

export const crashService: CrashService = firebaseConfigured ? firebaseCrashService : unconfiguredCrashService;
