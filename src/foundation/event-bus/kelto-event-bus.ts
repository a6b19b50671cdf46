import { logger } from '@logger/logger';

/** A class of events (its constructor may be private); subclasses count as the class. */

export type KeltoEventType<T> = Function & { readonly prototype: T };

export interface KeltoEventSubscription {
  cancel(): void;
}

/** The events of one type on the bus. */
export interface KeltoEventBusStream<T> {
  listen(onEvent: (event: T) => void): KeltoEventSubscription;
}

interface Listener {
  active: boolean;
  deliver(event: object): void;
}

/**
 * One broadcast stream for signals between features that do not know each other. Delivery is
 * asynchronous (after the poster's task, in posting order) and reaches only listeners that were
 * subscribed when the event was posted; nothing is kept for later listeners.
 */
class EventBus {
  private readonly listeners = new Set<Listener>();

  post(event: object): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    void Promise.resolve().then(() => {
      for (const listener of targets) if (listener.active) listener.deliver(event);
    });
  }

  on<T>(type: KeltoEventType<T>): KeltoEventBusStream<T> {
    return {
      listen: (onEvent) => {
        const listener: Listener = {
          active: true,
          deliver: (event) => {
            if (!(event instanceof type)) return;
            try {
              onEvent(event as T);
            } catch (error) {
              logger.e(`event bus listener of ${type.name} failed`, error);
            }
          },
        };
        this.listeners.add(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners.delete(listener);
          },
        };
      },
    };
  }
}

let bus: EventBus | undefined;
const instance = () => (bus ??= new EventBus());

/** The process-wide event bus. */
export const KeltoEventBus = {
  post(event: object): void {
    instance().post(event);
  },
  on<T>(type: KeltoEventType<T>): KeltoEventBusStream<T> {
    return instance().on(type);
  },
};
