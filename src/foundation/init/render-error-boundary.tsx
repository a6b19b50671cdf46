import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import { OTelSDK } from '@otel/otel-sdk';

import { ErrorPage } from './error-page';

export interface RenderErrorBoundaryProps {
  readonly children?: ReactNode;
}

interface State {
  readonly failed: boolean;
}

/** Reports a view that failed to build as one span named after the current trace route. */
export function reportRenderError(error: unknown, componentStack?: string | null): void {
  const name = `RenderError-Page-${OTelSDK.traceRouteName}`;
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const span = OTelSDK.getTracer(name).startSpan(name, {
    attributes: {
      exception: textOf(error),
      stackTrace: componentStack ? `${stack}\n${componentStack}` : stack,
    },
  });
  span.end();
}

/**
 * Around every page: a page that throws while it builds shows the error page (without details)
 * instead of taking the app down, and is reported as a span.
 */
export class RenderErrorBoundary extends Component<RenderErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      reportRenderError(error, info.componentStack);
    } catch (reportError) {
      logger.e('render error report failed', reportError);
    }
  }

  override render(): ReactNode {
    return this.state.failed ? <ErrorPage /> : this.props.children;
  }
}
