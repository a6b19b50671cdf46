import {
  context as contextApi,
  ROOT_CONTEXT,
  trace,
  TraceFlags,
  type Attributes,
  type AttributeValue,
  type Context,
  type Exception,
  type Link,
  type Span,
  type SpanContext,
  type SpanKind,
  type SpanOptions,
  type SpanStatus,
  type TimeInput,
  type Tracer,
} from '@opentelemetry/api';

function randomHex(length: number): string {
  let text = '';
  while (text.length < length) text += Math.floor(Math.random() * 16).toString(16);
  // An id of zeros only is invalid.
  return /^0+$/.test(text) ? randomHex(length) : text;
}

/** Ids the exporting provider hands out for the next span it starts (a replayed early span). */
export const pinnedIds: { traceId?: string; spanId?: string } = {};

/** Where finished early spans go once the SDK is up. */
export interface SpanSink {
  getTracer(name: string): Tracer;
}

interface TimedEvent {
  readonly name: string;
  readonly attributes?: Attributes;
  readonly time: TimeInput;
}

/** Early spans kept until the SDK loads; later ones are dropped so a refusal costs bounded memory. */
export const EARLY_SPAN_LIMIT = 2000;

let waiting: EarlySpan[] = [];
let sink: SpanSink | undefined;

/**
 * A span recorded before the trace SDK has loaded. It carries ids a request's trace header can
 * name, and is replayed with those ids, its times and everything recorded on it once the SDK is up.
 */
class EarlySpan implements Span {
  private readonly ids: SpanContext;
  private readonly parent: SpanContext | undefined;
  private readonly kind: SpanKind | undefined;
  private readonly links: Link[];
  private readonly attributes: Attributes;
  private readonly events: TimedEvent[] = [];
  private readonly startTime: TimeInput;
  private status: SpanStatus | undefined;
  private endTime: TimeInput | undefined;
  private ended = false;

  constructor(
    private readonly tracerName: string,
    private name: string,
    options: SpanOptions | undefined,
    parentContext: Context,
  ) {
    const parentIds = options?.root ? undefined : trace.getSpanContext(parentContext);
    this.parent = parentIds && trace.isSpanContextValid(parentIds) ? parentIds : undefined;
    this.ids = {
      traceId: this.parent?.traceId ?? randomHex(32),
      spanId: randomHex(16),
      traceFlags: TraceFlags.SAMPLED,
    };
    this.kind = options?.kind;
    this.links = [...(options?.links ?? [])];
    this.attributes = { ...options?.attributes };
    this.startTime = options?.startTime ?? new Date();
  }

  spanContext(): SpanContext {
    return this.ids;
  }

  setAttribute(key: string, value: AttributeValue): this {
    if (!this.ended) this.attributes[key] = value;
    return this;
  }

  setAttributes(attributes: Attributes): this {
    if (!this.ended) Object.assign(this.attributes, attributes);
    return this;
  }

  addEvent(name: string, attributesOrTime?: Attributes | TimeInput, time?: TimeInput): this {
    if (this.ended) return this;
    const timeOnly = typeof attributesOrTime === 'number' || attributesOrTime instanceof Date;
    const attributes = timeOnly || Array.isArray(attributesOrTime) ? undefined : attributesOrTime;
    const at = timeOnly || Array.isArray(attributesOrTime) ? (attributesOrTime as TimeInput) : time;
    this.events.push({ name, attributes, time: at ?? new Date() });
    return this;
  }

  addLink(link: Link): this {
    if (!this.ended) this.links.push(link);
    return this;
  }

  addLinks(links: Link[]): this {
    if (!this.ended) this.links.push(...links);
    return this;
  }

  setStatus(status: SpanStatus): this {
    if (!this.ended) this.status = status;
    return this;
  }

  updateName(name: string): this {
    if (!this.ended) this.name = name;
    return this;
  }

  end(endTime?: TimeInput): void {
    if (this.ended) return;
    this.ended = true;
    this.endTime = endTime ?? new Date();
    if (sink) this.replayInto(sink);
  }

  isRecording(): boolean {
    return !this.ended;
  }

  recordException(exception: Exception, time?: TimeInput): void {
    const attributes: Attributes =
      typeof exception === 'string'
        ? { 'exception.message': exception }
        : {
            'exception.type': exception.name ?? '',
            'exception.message': exception.message ?? '',
            'exception.stacktrace': exception.stack ?? '',
          };
    this.addEvent('exception', attributes, time);
  }

  get isEnded(): boolean {
    return this.ended;
  }

  /** Starts the real span with this span's ids and times and ends it as this one ended. */
  replayInto(target: SpanSink): void {
    const parentContext = this.parent ? trace.setSpanContext(ROOT_CONTEXT, this.parent) : ROOT_CONTEXT;
    pinnedIds.traceId = this.ids.traceId;
    pinnedIds.spanId = this.ids.spanId;
    let real: Span;
    try {
      real = target
        .getTracer(this.tracerName)
        .startSpan(
          this.name,
          { kind: this.kind, attributes: this.attributes, links: this.links, startTime: this.startTime },
          parentContext,
        );
    } finally {
      delete pinnedIds.traceId;
      delete pinnedIds.spanId;
    }
    for (const event of this.events) real.addEvent(event.name, event.attributes, event.time);
    if (this.status) real.setStatus(this.status);
    real.end(this.endTime);
  }
}

/**
 * A tracer that records early spans until the SDK is up and hands out the SDK's spans after:
 * modules take their tracer once, often before the SDK has loaded.
 */
export class DeferredTracer implements Tracer {
  constructor(private readonly name: string) {}

  startSpan(name: string, options?: SpanOptions, parent: Context = contextApi.active()): Span {
    if (sink) return sink.getTracer(this.name).startSpan(name, options, parent);
    const span = new EarlySpan(this.name, name, options, parent);
    if (waiting.length < EARLY_SPAN_LIMIT) waiting.push(span);
    return span;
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

/** The SDK is up: early spans that have ended go to it now, the others when they end. */
export function releaseEarlySpans(target: SpanSink): void {
  sink = target;
  const ended = waiting.filter((span) => span.isEnded);
  waiting = [];
  for (const span of ended) span.replayInto(target);
}

/** Back to a process with no SDK and no early spans (tests only). */
export function resetEarlySpansForTests(): void {
  waiting = [];
  sink = undefined;
}
