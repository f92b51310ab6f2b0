/** The home shell's tabs, as the web address names them. */
export type HomeTabName = 'home' | 'rides' | 'earnings' | 'account';

/** The routes of the root navigator; screens of every feature navigate by these names. */
export type RootStackParams = {
  /** The home shell's tab, named in the web address. */
  Root: { tab?: HomeTabName } | undefined;
  Registration: undefined;
  Ride: { rideId: string };
  /** The documents screen opened as a page of its own, from the account tab. */
  Documents: undefined;
};
