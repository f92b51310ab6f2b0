/**
 * Keeps the app's build on the device so a returning driver's start reads it from there and the
 * app opens without a network. Asked for once the app's code runs; it waits for an idle moment
 * itself, so it never competes with the first screens.
 */
export type KeepBuildOnDevice = () => void;
