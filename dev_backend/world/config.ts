/**
 * Holds the app's build limits and support contact, and shapes them into the reply.
 */
export interface AppConfigState {
  minBuild: number;
  latestBuild: number;
  downloadUrl: string;
  supportPhone: string;
  /** When on, API calls from builds below minBuild are refused with 426. */
  enforce: boolean;
}

/**
 * A function, so each call hands out its own object and changing one config cannot alter the
 * defaults.
 */
export const defaultAppConfig = (): AppConfigState => ({
  minBuild: 1,
  latestBuild: 9,
  downloadUrl: 'https://example.com/driver-app/download',
  supportPhone: '+918041234567',
  enforce: false,
});

/**
 * Leaves out enforce, so readers of the reply do not see it.
 */
export const appConfigJson = (config: AppConfigState): Record<string, unknown> => ({
  apps: {
    driver_app: { minBuild: config.minBuild, latestBuild: config.latestBuild, downloadUrl: config.downloadUrl },
  },
  supportPhone: config.supportPhone,
});
