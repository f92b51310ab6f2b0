import type { LastResortHooks, PlatformErrorHandler } from './types';

export class FakeLastResortHooks implements LastResortHooks {
  constructor(public handler: PlatformErrorHandler | null = null) {}
  get(): PlatformErrorHandler | null {
    return this.handler;
  }
  set(handler: PlatformErrorHandler): void {
    this.handler = handler;
  }
  /** Delivers an uncaught error as the platform would. */
  raise(error: unknown): boolean {
    return this.handler ? this.handler(error, error instanceof Error ? (error.stack ?? null) : null) : false;
  }
}
