/*
 * Implements `PushMessaging` in memory for tests. Public fields set what the permission, token and
 * launch calls answer, and each of those calls is logged in `calls` in the order made. Listeners
 * go into public `ListenerSet`s, and a test drives them by emitting on those sets itself.
 */
import { ListenerSet } from './listeners';
import type { LocalNotification, OpenedNotification, PushMessaging, PushNotification } from './types';

export class FakePush implements PushMessaging {
  /**
   * Decides only what `requestPermission` does. `hasPermission` answers from `granted`, and a
   * request does not change that field, so a test sets the two separately.
   */
  permission: 'granted' | 'denied' | 'fails' = 'granted';
  granted = true;
  token: string | null = 'test-push-token';
  launch: PushNotification | null = null;
  displayFails = false;
  readonly calls: string[] = [];
  readonly displayed: LocalNotification[] = [];
  readonly removedFromTray: string[] = [];
  readonly received = new ListenerSet<PushNotification>();
  readonly opened = new ListenerSet<OpenedNotification>();
  readonly shown = new ListenerSet<PushNotification>();

  /**
   * Restores the defaults and empties the arrays in place, so references to them stay valid.
   * Registered listeners are kept.
   */
  reset(): void {
    this.permission = 'granted';
    this.granted = true;
    this.token = 'test-push-token';
    this.launch = null;
    this.displayFails = false;
    this.calls.length = 0;
    this.displayed.length = 0;
    this.removedFromTray.length = 0;
  }

  async hasPermission() {
    this.calls.push('hasPermission');
    return this.granted;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    // The call is logged before it fails, so a rejected request still shows in `calls`.
    if (this.permission === 'fails') throw new Error('permission request failed');
    return this.permission === 'granted';
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  async getInitialNotification() {
    this.calls.push('getInitialNotification');
    return this.launch;
  }
  async removeFromTray(id: string) {
    this.calls.push(`removeFromTray ${id}`);
    this.removedFromTray.push(id);
  }
  async createChannel(channel: { id: string }) {
    this.calls.push(`createChannel ${channel.id}`);
  }
  async subscribeToTopic(topic: string) {
    this.calls.push(`subscribeToTopic ${topic}`);
  }
  async displayNotification(notification: LocalNotification) {
    this.calls.push(`display ${notification.notificationId}`);
    // A failed display appears in `calls` but not in `displayed`.
    if (this.displayFails) throw new Error('display failed');
    this.displayed.push(notification);
  }
  /**
   * `displayNotification` does not emit here; a listener hears only what is emitted on `shown`.
   */
  onDisplayed(listener: (n: PushNotification) => void) {
    return this.shown.add(listener);
  }
  onReceived(listener: (n: PushNotification) => void) {
    return this.received.add(listener);
  }
  onOpened(listener: (o: OpenedNotification) => void) {
    return this.opened.add(listener);
  }
}

export const fakePush = new FakePush();
/**
 * The same object under the contract's type, so what a test sets on `fakePush` is what users of
 * `driver` get.
 */
export const driver: PushMessaging = fakePush;
