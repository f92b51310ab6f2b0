/** The routes of the root navigator; screens of every feature navigate by these names. */
export type RootStackParams = {
  Root: undefined;
  Registration: undefined;
};
