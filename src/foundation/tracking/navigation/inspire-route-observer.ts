/*
 * Keeps track of which post or profile the user opened last, as a linked chain of messages driven
 * by route events. A push is turned into a message by the converter for its route name, with the
 * current message as its link. A pop converts the closed route again and steps back only if the
 * result equals the current message. Both directions are logged and recorded as trace spans.
 */
import { SpanKind } from '@opentelemetry/api';

import { ROUTES } from '@component/navigation/routes';
import { logger } from '@logger/logger';
import { textOf } from '@logger/value-text';
import { OTelSDK } from '@otel/otel-sdk';
import type { RouteArguments } from '@foundation/services/navigation/navigation-rule';

import { InspireMessage } from './inspire-message';
import type { NavigatorObserver, ObservedRoute } from '../../services/navigation/observed-route';

const INSPIRE_TRACER = 'trace-debug-inspire';

/**
 * The span is ended as soon as it starts: it marks a moment, and its name carries all the
 * information.
 */
function recordSpan(name: string): void {
  OTelSDK.getTracer(INSPIRE_TRACER).startSpan(name, { kind: SpanKind.CLIENT }).end();
}

/** The integer value of a text argument; undefined when absent or not a number. */
function integerOf(value: unknown): number | undefined {
  // The pattern must match the whole text, because `parseInt` alone would accept a numeric start:
  // " 42 " gives 42, while "12a" and "1.5" give undefined.
  if (typeof value !== 'string' || !/^\s*[+-]?\d+\s*$/.test(value)) return undefined;
  return Number.parseInt(value, 10);
}

/** Every present argument among `keys` must be a text, else no message is made. */
function allTexts(args: RouteArguments, keys: readonly string[]): boolean {
  // A missing id is accepted, a wrongly typed one is not: { postId: "5" } passes, { postId: 5 }
  // does not.
  return keys.every((k) => args[k] === undefined || args[k] === null || typeof args[k] === 'string');
}

export interface RouteArgToInspire {
  readonly routeName: string;
  convert(args: RouteArguments, last: InspireMessage | undefined): InspireMessage | undefined;
}

export const PostDetailRouteArgToInspire: RouteArgToInspire = {
  routeName: ROUTES.postDetail.path,
  // A text that is no integer still yields a message; its id is then undefined while the reason
  // keeps the original text.
  convert(args, last) {
    if (!allTexts(args, ['userId', 'postId'])) return undefined;
    const reason = `帖子详情页染色： 用户：${textOf(args.userId)}，帖子：${textOf(args.postId)}`;
    recordSpan(reason);
    logger.d(reason);
    return new InspireMessage({
      userId: integerOf(args.userId),
      postId: integerOf(args.postId),
      reason,
      last,
    });
  },
};

export const PersonalCenterRouteArgToInspire: RouteArgToInspire = {
  routeName: ROUTES.personalCenter.path,
  convert(args, last) {
    if (!allTexts(args, ['userId'])) return undefined;
    const reason = `个人中心染色： 用户：${textOf(args.userId)}`;
    logger.d(reason);
    recordSpan(reason);
    // Without a post id, the profile of user 3 never equals a post of user 3 that has a numeric
    // post id.
    return new InspireMessage({ userId: integerOf(args.userId), reason, last });
  },
};

/**
 * The inspire chain: opening a post or a profile makes it the current message, and closing it
 * goes back one step to what was current before.
 */
export class InspireRouteObserver implements NavigatorObserver {
  private message: InspireMessage | undefined;

  constructor(
    private readonly converters: readonly RouteArgToInspire[] = [
      PersonalCenterRouteArgToInspire,
      PostDetailRouteArgToInspire,
    ],
  ) {}

  /** Read by the POE status request. */
  get currentMessage(): InspireMessage | undefined {
    return this.message;
  }

  didPush(route: ObservedRoute): void {
    const made = this.convert(route);
    // Routes that yield no message leave the current one in place, so it survives pages such as
    // settings opened on top.
    if (made) this.message = made;
  }

  didPop(route: ObservedRoute): void {
    const made = this.convert(route);
    const current = this.message;
    // Closing a page that is not the current message must not shorten the chain. Only user and
    // post ids are compared, since the rebuilt message has a different link.
    if (!made || !current || !made.equals(current)) return;
    const name = `褪色：${made.reason}，上一个是：${current.last?.reason ?? 'null'}`;
    logger.d(name);
    const span = OTelSDK.getTracer(INSPIRE_TRACER).startSpan(name, { kind: SpanKind.CLIENT });
    // The link must come from `current`: `made` was just built with the current message as its own
    // `last`, so using that would never step back.
    this.message = current.last;
    span.end();
  }

  didReplace(): void {}

  didRemove(): void {}

  private convert(route: ObservedRoute): InspireMessage | undefined {
    if (!route.arguments) return undefined;
    const converter = this.converters.find((c) => c.routeName === route.name);
    return converter?.convert(route.arguments, this.message);
  }
}

export const inspireRouteObserver = new InspireRouteObserver();
