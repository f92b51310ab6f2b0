/** The platform's last-resort hook for uncaught errors; returns whether the error was handled. */
export type PlatformErrorHandler = (error: unknown, stack: string | null) => boolean;

export interface LastResortHooks {
  get(): PlatformErrorHandler | null;
  set(handler: PlatformErrorHandler): void;
  /**
   * Errors that escape asynchronous work (rejected promises nobody handled).
   * They go to this handler as well as to the platform's own report of them.
   */
  onUnhandledRejection(handler: (error: unknown) => void): void;
}
