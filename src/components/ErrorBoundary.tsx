import { Component, type ErrorInfo, type ReactNode } from 'react';

import { DefaultError } from './DefaultError';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  fallback?: ReactNode;
};

type ErrorBoundaryState = { hasError: boolean };

/** Shows the fallback instead of content that failed to draw, for as long as the boundary lives. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false };

  static getDerivedStateFromError(): ErrorBoundaryState {
    return { hasError: true };
  }

  // The failure is shown to the user through the fallback only; it is reported nowhere else.
  componentDidCatch(_error: Error, _info: ErrorInfo): void {}

  render() {
    if (!this.state.hasError) return this.props.children;
    return this.props.fallback ?? <DefaultError />;
  }
}
