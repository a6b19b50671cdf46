/** The answer map of the service, or none when no answer came. Never rejects. */
export type EventReportTransport = (
  body: Record<string, unknown>,
) => Promise<Record<string, unknown> | undefined>;

export const EVENT_REPORT_PATH = '/app/v2/event/report';
