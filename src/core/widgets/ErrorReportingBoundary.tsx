// Catches an error that breaks a view and reports it to crash reporting; shows the fallback instead of the view.

import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportFrameworkError } from '../../platform/errorHooks';

interface Props {
  children: ReactNode;
  fallback?: ReactNode;
}

export class ErrorReportingBoundary extends Component<Props, { hasError: boolean }> {
  override state = { hasError: false };

  static getDerivedStateFromError(): { hasError: boolean } {
    return { hasError: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError({
      error,
      stack: info.componentStack ?? error.stack,
      context: 'while rendering',
      handled: false,
    });
  }

  override render(): ReactNode {
    return this.state.hasError ? (this.props.fallback ?? null) : this.props.children;
  }
}
