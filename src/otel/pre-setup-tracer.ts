import {
  context as contextApi,
  type Context,
  type Span,
  type SpanOptions,
  trace,
  TraceFlags,
  type Tracer,
} from '@opentelemetry/api';

function randomHex(length: number): string {
  let text = '';
  while (text.length < length) text += Math.floor(Math.random() * 16).toString(16);
  // An id of zeros only is invalid.
  return /^0+$/.test(text) ? randomHex(length) : text;
}

/**
 * What tracers are before the trace set-up has loaded the SDK: their spans carry ids (a request's
 * trace header names its span) and the parent's trace id, but record nothing and never leave the
 * device.
 */
export class PreSetupTracer implements Tracer {
  startSpan(_name: string, options?: SpanOptions, parent: Context = contextApi.active()): Span {
    const parentIds = options?.root ? undefined : trace.getSpanContext(parent);
    const traceId = parentIds && trace.isSpanContextValid(parentIds) ? parentIds.traceId : randomHex(32);
    return trace.wrapSpanContext({ traceId, spanId: randomHex(16), traceFlags: TraceFlags.SAMPLED });
  }

  startActiveSpan<F extends (span: Span) => unknown>(name: string, fn: F): ReturnType<F>;
  startActiveSpan<F extends (span: Span) => unknown>(
    name: string,
    options: SpanOptions,
    fn: F,
  ): ReturnType<F>;
  startActiveSpan<F extends (span: Span) => unknown>(
    name: string,
    options: SpanOptions,
    parent: Context,
    fn: F,
  ): ReturnType<F>;
  startActiveSpan<F extends (span: Span) => unknown>(name: string, ...rest: unknown[]): ReturnType<F> {
    const fn = rest[rest.length - 1] as F;
    const options = rest.length > 1 ? (rest[0] as SpanOptions) : undefined;
    const parent = rest.length > 2 ? (rest[1] as Context) : contextApi.active();
    const span = this.startSpan(name, options, parent);
    return contextApi.with(trace.setSpan(parent, span), fn as (span: Span) => ReturnType<F>, undefined, span);
  }
}
