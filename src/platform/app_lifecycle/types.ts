/** The app coming back to the foreground (a phone resume, a browser tab shown again). */
export interface AppLifecycle {
  /** Calls back on every return to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}
