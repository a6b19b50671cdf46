/** The parts of an OTLP/JSON trace export that the tests read. */
export interface OtlpSpan {
  name: string;
  attributes?: { key: string; value: { stringValue?: string } }[];
}

export interface OtlpExport {
  resourceSpans: { scopeSpans: { spans: OtlpSpan[] }[] }[];
}

export function spansOf(exports: OtlpExport[]): OtlpSpan[] {
  return exports.flatMap((e) => e.resourceSpans.flatMap((r) => r.scopeSpans.flatMap((s) => s.spans)));
}

export function attribute(span: OtlpSpan, key: string): string | undefined {
  return span.attributes?.find((a) => a.key === key)?.value.stringValue;
}
