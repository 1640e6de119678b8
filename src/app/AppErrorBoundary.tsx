/*
 * Shows a fallback in place of a subtree that threw while rendering. React calls the static method
 * to switch the state, then `componentDidCatch` to report the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportViewError } from '#/core/error';

interface Props {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
}

/** Catches errors thrown while rendering: they are redacted and dropped, and a fallback shows. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportViewError(error, info.componentStack);
  }

  override render(): ReactNode {
    // Retrying mounts the children anew; if they throw again, the fallback returns.
    if (this.state.failed) return this.props.fallback(() => this.setState({ failed: false }));
    return this.props.children;
  }
}
