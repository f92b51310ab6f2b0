import type { LastResortHooks, PlatformErrorHandler } from '#/platform/error_hooks/types';

export class FakeLastResortHooks implements LastResortHooks {
  constructor(public handler: PlatformErrorHandler | null = null) {}
  get(): PlatformErrorHandler | null {
    return this.handler;
  }
  set(handler: PlatformErrorHandler): void {
    this.handler = handler;
  }
  rejectionHandler: ((error: unknown) => void) | null = null;
  onUnhandledRejection(handler: (error: unknown) => void): void {
    this.rejectionHandler = handler;
  }
  /** Delivers an unhandled rejection as the platform would. */
  reject(error: unknown): void {
    this.rejectionHandler?.(error);
  }
  /** Delivers an uncaught error as the platform would. */
  raise(error: unknown): boolean {
    return this.handler ? this.handler(error, error instanceof Error ? (error.stack ?? null) : null) : false;
  }
}
