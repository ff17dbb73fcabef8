import { AppConfig } from '../../services/AppConfig';
import { isLoopbackHost } from '../../services/domainUrl';
import type { PushNotification } from './types';

const isLoopback = (url: string): boolean => {
  try {
    return isLoopbackHost(new URL(url).hostname);
  } catch {
    return false;
  }
};

/**
 * The local stand-in back end sends pushes to the browser over a server-sent-events feed. Only a
 * back end on this machine can be the stand-in, so no other back end is ever asked for the feed;
 * where the feed is absent the browser gives up after its first refused request.
 */
export function listenToStandInFeed(deliver: (push: PushNotification) => void): void {
  if (typeof EventSource === 'undefined' || !isLoopback(AppConfig.DOMAIN_URL)) return;
  const feed = new EventSource(`${AppConfig.DOMAIN_URL}__standin/push-feed`);
  feed.onmessage = (event: MessageEvent<string>) => {
    try {
      const push = JSON.parse(event.data) as PushNotification;
      if (push && typeof push === 'object' && push._data && typeof push._data === 'object') deliver(push);
    } catch {
      // not a push: ignored
    }
  };
}
