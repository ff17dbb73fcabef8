/*
 * Checks how the broadcast bus times and isolates its deliveries, with fake timers controlling the
 * later turn on which listeners run. Each test registers listeners, posts, and then runs the
 * timers, so what happens before delivery can be told from what happens during it. The bus is
 * shared by the tests, so each one removes its own listeners at the end.
 */
import { BroadcastMessage, BroadcastService } from './BroadcastService';
import { Enums } from './Enums';

const { notificationCountChanged, newNotification, profileChanged } = Enums.broadcastAction;

describe('the broadcast bus', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('returns from postMessage before any listener runs, then delivers in posting order', () => {
    const seen: string[] = [];
    const remove = BroadcastService.addListener((m) => seen.push(`heard ${m.action}`));
    BroadcastService.postMessage(BroadcastMessage(notificationCountChanged));
    BroadcastService.postMessage(BroadcastMessage(newNotification, { PushNotificationLogId: 5 }));
    seen.push('poster goes on');
    jest.runAllTimers();
    expect(seen).toEqual(['poster goes on', `heard ${notificationCountChanged}`, `heard ${newNotification}`]);
    remove();
  });

  it('delivers to the listeners registered at delivery time, each once, as its own copy', () => {
    const data = { PushNotificationLogId: 9 };
    const early = jest.fn();
    const late = jest.fn();
    const removed = jest.fn();
    const removeEarly = BroadcastService.addListener(early);
    const removeRemoved = BroadcastService.addListener(removed);
    BroadcastService.postMessage(BroadcastMessage(newNotification, data));
    // Removal comes after the post but before the timers run. This listener must hear nothing,
    // while the one added next must hear the message, so the list that counts is the one at
    // delivery.
    removeRemoved();
    const removeLate = BroadcastService.addListener(late);
    jest.runAllTimers();

    expect(removed).not.toHaveBeenCalled();
    expect(early).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    const copy = early.mock.calls[0][0];
    expect(copy).toEqual({ action: newNotification, data });
    expect(copy.data).not.toBe(data);
    expect(copy.data).not.toBe(late.mock.calls[0][0].data);
    removeEarly();
    removeLate();
  });

  it('loses a message posted while nobody listens', () => {
    BroadcastService.postMessage(BroadcastMessage(profileChanged));
    jest.runAllTimers();
    const listener = jest.fn();
    const remove = BroadcastService.addListener(listener);
    // The second run would bring out a message that had been kept back until somebody listened.
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    remove();
  });

  it('still reaches the other listeners when one throws', () => {
    const after = jest.fn();
    const removeBad = BroadcastService.addListener(() => {
      throw new Error('listener broke');
    });
    const removeGood = BroadcastService.addListener(after);
    BroadcastService.postMessage(BroadcastMessage(profileChanged));
    // The error comes out of the timer run, yet by then the listener registered after the failing
    // one has already been called.
    expect(() => jest.runAllTimers()).toThrow('listener broke');
    expect(after).toHaveBeenCalledWith({ action: profileChanged, data: null });
    removeBad();
    removeGood();
  });
});
