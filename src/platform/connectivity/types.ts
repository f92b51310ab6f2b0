/** Whether the phone or browser says it has a network at all. */
export interface Connectivity {
  /** False only when the device reports no network; an unknown state counts as online. */
  isOnline(): boolean;
  /** Calls back on each change of `isOnline`; returns the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void;
}
