import mitt, { type Emitter, type Handler } from 'mitt';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape, only used for instanceof
export type EventClass<T> = abstract new (...args: any[]) => T;

type BusEvents = { event: object };

/** The app-wide bus: events reach listeners of their type (or a base type) after `fire` has returned. */
export class EventBusUtils {
  private static _instance: EventBusUtils | undefined;
  private readonly _bus: Emitter<BusEvents> = mitt<BusEvents>();

  private constructor() {}

  private static _getInstance(): EventBusUtils {
    EventBusUtils._instance ??= new EventBusUtils();
    return EventBusUtils._instance;
  }

  static fire(event: object): void {
    const bus = EventBusUtils._getInstance()._bus;
    // Only the listeners subscribed now get it; one that cancels before delivery does not.
    const subscribers = [...(bus.all.get('event') ?? [])] as Handler<object>[];
    queueMicrotask(() => {
      const current: readonly unknown[] = bus.all.get('event') ?? [];
      for (const handler of subscribers) {
        if (current.includes(handler)) deliver(handler, event);
      }
    });
  }

  /** Listens for later events of `type` (every event when omitted); returns the cancel function. */
  static on<T extends object>(type: EventClass<T> | undefined, listener: (event: T) => void): () => void {
    const bus = EventBusUtils._getInstance()._bus;
    const handler: Handler<object> = (event) => {
      if (type === undefined || event instanceof type) listener(event as T);
    };
    bus.on('event', handler);
    return () => bus.off('event', handler);
  }
}

function deliver(handler: Handler<object>, event: object): void {
  try {
    handler(event);
  } catch (error: unknown) {
    // One failing listener must not keep the event from the others.
    console.error(error);
  }
}
