/** The platform's last-resort hook for uncaught errors; returns whether the error was handled. */
export type PlatformErrorHandler = (error: unknown, stack: string | null) => boolean;

export interface LastResortHooks {
  get(): PlatformErrorHandler | null;
  set(handler: PlatformErrorHandler): void;
}
