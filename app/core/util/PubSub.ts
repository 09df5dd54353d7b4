// The app-wide event bus. Handlers live for the whole run: nothing is ever removed.

/** The global topics; other names are allowed, but these are the ones the app raises. */
export type PubSubTopic =
  'noLogin' | 'serverError' | 'goRegister' | 'goVerifyID' | 'goBankCardBind' | 'goGestureVerify';

export type PubSubHandler = (...args: unknown[]) => void;

export interface PubSubBus {
  handlers: Record<string, PubSubHandler[]>;
  /** Appends a handler to the topic's list; gives back the bus. */
  on(topic: PubSubTopic | (string & {}), handler: PubSubHandler): PubSubBus;
  /** Calls every handler of the topic at once, in the order of registration; gives back the bus. */
  emit(topic: PubSubTopic | (string & {}), ...args: unknown[]): PubSubBus;
}

export const PubSub: PubSubBus = {
  handlers: {},
  on(topic, handler) {
    (this.handlers[topic] ??= []).push(handler);
    return this;
  },
  emit(topic, ...args) {
    const list = this.handlers[topic];
    if (!list) return this;
    // Walk by index so a handler registered while the topic is being raised is called by this emit too.
    for (let i = 0; i < list.length; i += 1) list[i](...args);
    return this;
  },
};

export default PubSub;
