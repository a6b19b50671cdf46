/*
 * Checks both halves of render-error handling: the boundary that swaps a throwing page for the
 * error page and records a span, and the error page's own detail text. The first suite renders
 * through the boundary and reads the spans back from an in-memory exporter; the second renders the
 * page directly with props.
 */
import type { InMemorySpanExporter } from '@opentelemetry/sdk-trace-base';
import { render, screen } from '@testing-library/react-native';

import { captureSpans } from '@network/test-support/span-capture';
import { OTelSDK } from '@otel/otel-sdk';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { ERROR_PAGE_APOLOGY, ERROR_PAGE_DETAIL_HEAD, ERROR_PAGE_TITLE, ErrorPage } from './error-page';
import { RenderErrorBoundary } from './render-error-boundary';

/**
 * The function's name matters: the span's stack trace is searched for it.
 */
function BrokenPage(): never {
  throw new TypeError('payload is not a map');
}

describe('render-error handling', () => {
  let exporter: InMemorySpanExporter;

  beforeAll(async () => {
    exporter = await captureSpans();
  });

  it('a page that throws shows the error page without details and records one span', async () => {
    // React reports errors thrown while rendering to console.error, even when a boundary catches
    // them; the mock keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    OTelSDK.traceRouteName = '/post_detail';
    await render(
      <RenderErrorBoundary>
        <BrokenPage />
      </RenderErrorBoundary>,
      { wrapper: SafeAreaWrapper },
    );
    expect(screen.getByRole('header', { name: ERROR_PAGE_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(ERROR_PAGE_APOLOGY)).toBeOnTheScreen();
    // The boundary renders the page without passing the error, so the detail heading must be
    // absent even as part of a longer text.
    expect(screen.queryByText(ERROR_PAGE_DETAIL_HEAD, { exact: false })).not.toBeOnTheScreen();

    const spans = exporter.getFinishedSpans();
    // One name serves as both tracer and span name, hence the repeated pair.
    expect(spans.map((s) => [s.name, s.instrumentationScope.name])).toEqual([
      ['RenderError-Page-/post_detail', 'RenderError-Page-/post_detail'],
    ]);
    expect(spans[0]!.attributes.exception).toBe('TypeError: payload is not a map');
    expect(String(spans[0]!.attributes.stackTrace)).toContain('BrokenPage');
    jest.restoreAllMocks();
  });
});

describe('ErrorPage', () => {
  it.each([
    ['an error without a stack trace', new Error('boom'), undefined, false],
    ['an error with a stack trace', new Error('boom'), 'at Page (page.tsx:1)', true],
  ])('given %s shows the error between the first and the closing line', async (_, error, stack, grey) => {
    await render(<ErrorPage error={error} stackTrace={stack} />, { wrapper: SafeAreaWrapper });
    // Matched as a part, because the stack trace may follow within the same text.
    expect(screen.getByText(`${ERROR_PAGE_DETAIL_HEAD}\nError: boom\n`, { exact: false })).toBeOnTheScreen();
    expect(screen.getByText(ERROR_PAGE_APOLOGY)).toBeOnTheScreen();
    if (grey)
      expect(screen.getByText('at Page (page.tsx:1)')).toHaveStyle({ color: '#9E9E9E', fontSize: 10 });
    else expect(screen.queryByText('at Page', { exact: false })).not.toBeOnTheScreen();
  });
});
