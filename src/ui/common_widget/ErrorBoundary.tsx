import { Component, type ErrorInfo, type ReactNode } from 'react';

import { crashReporterPort } from '@/platform/crashReporter';
import { CustomErrorWidget } from './CustomErrorWidget';

interface State {
  failed: boolean;
}

/**
 * Renders `fallback` (CustomErrorWidget by default) in place of a subtree that fails, and reports
 * the failure as fatal.
 */
export class ErrorBoundary extends Component<
  { children?: ReactNode; fallback?: ReactNode },
  State
> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (!crashReporterPort.isSet()) return;
    crashReporterPort
      .get()
      .recordError(error, { fatal: true, context: info.componentStack ?? undefined })
      .catch(() => {});
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? <CustomErrorWidget />) : this.props.children;
  }
}
