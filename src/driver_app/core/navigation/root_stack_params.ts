/** The routes of the root navigator; screens of every feature navigate by these names. */
export type RootStackParams = {
  /** The home shell's tab, named in the web address (the home feature's tab names). */
  Root: { tab?: 'home' | 'rides' | 'earnings' | 'account' } | undefined;
  Registration: undefined;
  Ride: { rideId: string };
  /** The documents screen opened as a page of its own, from the account tab. */
  Documents: undefined;
};
