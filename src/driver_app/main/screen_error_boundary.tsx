import { Component, type ErrorInfo, type ReactNode } from 'react';

import type { CrashHooks } from '../core/services/crash_reporting';
import { stackOf } from '../core/services/crash_reporting';

interface Props {
  readonly hooks: CrashHooks;
  readonly fallback: ReactNode;
  readonly children: ReactNode;
}

/** Errors while rendering screens go to whatever screen-error handler is installed. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    this.props.hooks.screenErrorHandler?.({
      error,
      stack: stackOf(error),
      context: info.componentStack ?? null,
      information: [],
    });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
