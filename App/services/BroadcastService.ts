import { MessageRelay } from '../platform/messageRelay';
import type { BroadcastAction } from './Enums';

export interface BroadcastMessage<D = unknown> {
  action: BroadcastAction;
  data: D | null;
}

export const BroadcastMessage = <D = unknown>(
  action: BroadcastAction,
  data: D | null = null,
): BroadcastMessage<D> => ({
  action,
  data,
});

const EVENT_NAME = 'OnMessage';

/** Tells the components on screen that something changed, without knowing them. */
export const BroadcastService = {
  /** Returns at once; listeners hear the message on a later turn. */
  postMessage(message: BroadcastMessage): void {
    MessageRelay.emit(EVENT_NAME, { action: message.action, data: message.data ?? null });
  },
  /** Returns the function that removes this listener. */
  addListener(listener: (message: BroadcastMessage) => void): () => void {
    return MessageRelay.addListener(EVENT_NAME, (payload) => listener(payload as BroadcastMessage));
  },
};
