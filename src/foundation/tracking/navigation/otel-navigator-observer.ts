/*
 * Turns every push, pop, replace and remove it is told of into a trace span. The four methods
 * differ only in the span name they build and the routes they hand on; record does the rest,
 * ending the span as soon as it starts, so it marks a moment and not a stay.
 */
import { OTelSDK } from '@otel/otel-sdk';

import type { NavigatorObserver, ObservedRoute } from '../../services/navigation/observed-route';

/**
 * A missing route reads "null" in the span name but is empty in the attributes: the first push of
 * /home has navigation.from ''.
 */
const inName = (route: ObservedRoute | undefined) => route?.name ?? 'null';
const inAttribute = (route: ObservedRoute | undefined) => route?.name ?? '';

/**
 * One span per navigation, and the route name that names render-error tracers. Does nothing until
 * the trace set-up has run.
 */
export class OTelNavigatorObserver implements NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record(
      route,
      `navigation from ${inName(previousRoute)} push to ${inName(route)}`,
      previousRoute,
      route,
    );
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record(
      route,
      `navigation pop from ${inName(route)} to ${inName(previousRoute)}`,
      previousRoute,
      route,
    );
  }

  didReplace(newRoute: ObservedRoute | undefined, oldRoute: ObservedRoute | undefined): void {
    this.record(
      newRoute,
      `navigation replace from ${inName(newRoute)} to ${inName(oldRoute)}`,
      oldRoute,
      newRoute,
    );
  }

  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    this.record(
      route,
      `navigation remove from ${inName(route)}  to ${inName(previousRoute)}`,
      previousRoute,
      route,
    );
  }

  /**
   * The route name comes from about, which on pop and remove is the route that left.
   */
  private record(
    about: ObservedRoute | undefined,
    spanName: string,
    from: ObservedRoute | undefined,
    to: ObservedRoute | undefined,
  ): void {
    if (!OTelSDK.initialised) return;
    OTelSDK.traceRouteName = about?.name ?? '';
    const span = OTelSDK.getTracer('trace-request').startSpan(spanName, {
      attributes: { 'navigation.from': inAttribute(from), 'navigation.to': inAttribute(to) },
    });
    span.end();
  }
}
