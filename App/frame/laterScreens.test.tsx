/*
 * Checks screens whose modules are fetched on first use, and the fetching of those modules ahead
 * of need. Each test takes a fresh copy of the module, wraps hand-settled fetches with
 * `onFirstUse`, and then either draws the screen or runs `loadLaterScreens`. Because the tests
 * decide when a fetch ends and when the page counts as idle, they can look at the states in
 * between: blank, failed, or waiting for the next turn.
 */
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { fakeCrash } from '../platform/crash/fake';
import { withScreenBoundary } from './FailureBoundary';

// Jest lifts this above the imports, so they already get the fake; the factory has to `require`
// it, as no import has run by then.
jest.mock('./navigation/navigator', () => require('./navigation/fakeNavigator'));

type LaterScreensModule = typeof import('./laterScreens');

/** The module afresh, so that each test has its own list of screens loaded on first use. */
function freshModule(): LaterScreensModule {
  // The list of loaders and the `started` flag live at module level: with a shared copy, the
  // second test to call `loadLaterScreens` would start nothing.
  let module: LaterScreensModule | undefined;
  jest.isolateModules(() => {
    // One React for the module and the renderer.
    jest.doMock('react', () => React);
    module = require('./laterScreens');
  });
  // `isolateModules` runs its callback before it returns, so the module is set here.
  return module!;
}

/** A module fetch that the test settles. */
function pendingModule(text: string) {
  // Set only once `load` has been called, and replaced by each further call: `resolve` and
  // `reject` settle the latest fetch and throw if there was none.
  let settle: { resolve: () => void; reject: (failure: Error) => void } | undefined;
  const Screen = () => <Text>{text}</Text>;
  const load = jest.fn(
    () =>
      new Promise<Record<'Screen', ComponentType>>((resolve, reject) => {
        settle = { resolve: () => resolve({ Screen }), reject };
      }),
  );
  return {
    load,
    // The async `act` also lets the promise's followers run, so the drawing or the next fetch has
    // happened when it returns.
    resolve: () => act(async () => settle!.resolve()),
    reject: (failure: Error) => act(async () => settle!.reject(failure)),
  };
}

// The crash records are shared by the tests, and one of them reads the first record.
beforeEach(() => fakeCrash.reset());

describe('a screen loaded on first use', () => {
  it('fetches its module when it is first drawn and shows the screen once it has come', async () => {
    const { onFirstUse } = freshModule();
    const detail = pendingModule('detail drawn');
    const Later = onFirstUse(detail.load, 'Screen');
    expect(detail.load).not.toHaveBeenCalled();

    await renderAsync(<Later />);
    expect(detail.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('detail drawn')).toBeNull();
    await detail.resolve();
    expect(screen.getByText('detail drawn')).toBeTruthy();
  });

  it('draws at once, without a blank step, when its module was fetched before', async () => {
    const { onFirstUse, loadLaterScreens } = freshModule();
    const detail = pendingModule('detail drawn');
    const Later = onFirstUse(detail.load, 'Screen');
    // Every moment counts as idle here, so the fetch starts within this call.
    loadLaterScreens((run) => run());
    await detail.resolve();

    // The module is already there at the first drawing, so the screen has no promise to wait for.
    await renderAsync(<Later />);
    expect(screen.getByText('detail drawn')).toBeTruthy();
    expect(detail.load).toHaveBeenCalledTimes(1);
  });

  it('fails like a failing screen when its module cannot be fetched, and fetches it again on reload', async () => {
    // React reports an error that a boundary catches to the console as well; this keeps it out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { onFirstUse } = freshModule();
    const detail = pendingModule('detail drawn');
    const Guarded = withScreenBoundary(onFirstUse(detail.load, 'Screen'), 'WallDetailScreen');

    await renderAsync(<Guarded />);
    await detail.reject(new TypeError('Failed to fetch'));
    expect(screen.getByTestId('screen-failure')).toBeTruthy();
    expect(JSON.parse(fakeCrash.records[0]!.text)).toMatchObject({ message: 'Failed to fetch' });

    // Reload mounts the screen anew, and that mount drops the failed promise and calls `load`
    // again.
    await act(async () => fireEvent.press(screen.getByText('Reload')));
    expect(detail.load).toHaveBeenCalledTimes(2);
    await detail.resolve();
    expect(screen.getByText('detail drawn')).toBeTruthy();
    jest.restoreAllMocks();
  });
});

describe('fetching the later screens ahead', () => {
  it('fetches one screen at a time, each in an idle moment of its own, and only once', async () => {
    const { onFirstUse, loadLaterScreens } = freshModule();
    const first = pendingModule('first');
    const second = pendingModule('second');
    onFirstUse(first.load, 'Screen');
    onFirstUse(second.load, 'Screen');
    const idle: (() => void)[] = [];
    // Collects the runs instead of running them, so that each `shift` below plays one idle moment.
    const whenIdle = (run: () => void) => idle.push(run);

    loadLaterScreens(whenIdle);
    loadLaterScreens(whenIdle);
    // The second call returned early, otherwise two runs would be queued.
    expect(idle).toHaveLength(1);
    expect(first.load).not.toHaveBeenCalled();

    idle.shift()!();
    expect(first.load).toHaveBeenCalledTimes(1);
    expect(second.load).not.toHaveBeenCalled();
    // The next screen waits until the one before has come, then for an idle moment.
    await first.resolve();
    // The end of the first fetch has only queued the second one's run.
    expect(second.load).not.toHaveBeenCalled();
    idle.shift()!();
    expect(second.load).toHaveBeenCalledTimes(1);
  });

  it('goes on past a screen whose module cannot be fetched, which its first opening fetches again', async () => {
    const { onFirstUse, loadLaterScreens } = freshModule();
    const broken = pendingModule('broken');
    const next = pendingModule('next');
    const Broken = onFirstUse(broken.load, 'Screen');
    onFirstUse(next.load, 'Screen');

    loadLaterScreens((run) => run());
    // The fetch ahead swallows the failure, so the chain moves on, but the screen stays marked as
    // failed.
    await broken.reject(new TypeError('Failed to fetch'));
    expect(next.load).toHaveBeenCalledTimes(1);

    await renderAsync(<Broken />);
    // One call from the fetch ahead and one from this opening, which found the mark and fetched
    // anew.
    expect(broken.load).toHaveBeenCalledTimes(2);
  });
});
