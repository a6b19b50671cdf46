/** What a transport-level probe reports for one request. */
export interface ConnectionSignals {
  onConnect(): void;
  onBodySent(): void;
}
