/*
 * Runs the push set-up against a fake push platform and checks its effects: the platform calls and
 * their order, the dialogs shown, the count of new notifications and the listeners left after
 * stopping. Each case starts the set-up, lets its asynchronous part finish, and only then looks or
 * emits. The fake, the service and the dialogs keep state between cases, so all of them are reset
 * first.
 */
import { closeAllDialogs, getOpenDialogs } from '../platform/dialogs';
import { fakePush } from '../platform/push/fake';
import { NotificationService, resetNotificationServiceForTests } from '../services/NotificationService';
import { startPushSetup } from './pushSetup';

jest.mock('../services/api/notificationModule', () => ({
  notificationModule: { setNotificationOpened: jest.fn(async () => ({ IsError: false, Data: null })) },
}));

const { notificationModule } = jest.requireMock('../services/api/notificationModule');

/**
 * `startPushSetup` returns before its awaits are done; a zero timer fires after the promise
 * callbacks already queued.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakePush.reset();
  resetNotificationServiceForTests();
  closeAllDialogs();
  notificationModule.setNotificationOpened.mockClear();
});

describe('the push set-up of the root component', () => {
  it.each([
    ['refused', 'denied' as const],
    ['failing', 'fails' as const],
  ])('asks for the permission when not granted and says so when it is %s', async (_how, permission) => {
    // Both rows end in the same dialog, because a rejected request is caught and counted as not
    // granted.
    fakePush.granted = false;
    fakePush.permission = permission;
    const stop = startPushSetup();
    await settle();
    expect(getOpenDialogs().map((d) => [d.title, d.message])).toEqual([
      [null, 'No permission for notification'],
    ]);
    stop();
  });

  it('takes the launching notification out of the tray, creates the channel, joins the topic and listens', async () => {
    fakePush.launch = { notificationId: 'launch-1', _data: {} };
    const stop = startPushSetup();
    await settle();
    // No permission request appears, as it is already granted. The tray removal is not awaited,
    // yet it is called before the channel is created.
    expect(fakePush.calls).toEqual([
      'hasPermission',
      'getInitialNotification',
      'removeFromTray launch-1',
      'createChannel veltrin-channel',
      'subscribeToTopic news1',
    ]);
    expect(getOpenDialogs()).toHaveLength(0);

    // Emitting before the first `settle` would reach nobody: the listeners go in at the end of the
    // asynchronous part.
    fakePush.received.emit({ notificationId: 'p1', _data: { PushNotificationLogId: '9' } });
    await settle();
    expect(NotificationService.getNewNotificationCount()).toBe(1);

    // A tap marks the notification opened, which lowers the count, and leaves the tray without it.
    fakePush.opened.emit({
      action: 'default',
      notification: { notificationId: 'p2', _data: { PushNotificationLogId: '9' } },
    });
    await settle();
    expect(notificationModule.setNotificationOpened.mock.calls).toEqual([['9']]);
    expect(NotificationService.getNewNotificationCount()).toBe(0);
    expect(fakePush.removedFromTray).toEqual(['launch-1', 'p2']);

    stop();
    // Sizes cannot be negative, so a sum of zero means each listener set is empty.
    expect(fakePush.received.size + fakePush.opened.size + fakePush.shown.size).toBe(0);
  });
});
