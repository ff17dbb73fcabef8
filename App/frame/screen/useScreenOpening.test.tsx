/*
 * Drives the opening hook through a small screen that draws its loader, content or offline state
 * as text and offers its actions as buttons. The fake network decides whether the gate lets an
 * opening through, and `flush` lets the connection answer and the steps after it finish. What the
 * tests check is the number of steps run, the number of registered back handlers and the presses
 * that reached the screen. The last group uses the back handler hook alone, without the gate.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressBack } from '../../platform/backButton';
import { backHandlerCount } from '../../platform/backButton/registry';
import { fakeCrash } from '../../platform/crash/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { useScreenOpening, type OpeningSteps } from './useScreenOpening';
import { useBackHandler } from './useBackHandler';

let opened: number;
let backPresses: string[];

function Screen({ steps, onBack }: { steps?: OpeningSteps; onBack?: () => boolean }) {
  const { isLoading, setLoading, isInternetAvailable, reload, registerBackHandler } = useScreenOpening(
    steps ??
      (() => {
        // The steps must clear the loader themselves: after steps that succeed the hook leaves it
        // as it is.
        opened += 1;
        setLoading(false);
      }),
    { onBack },
  );
  if (!isInternetAvailable) {
    return (
      <Pressable onPress={reload}>
        <Text>offline, reload</Text>
      </Pressable>
    );
  }
  return (
    <>
      <Text>{isLoading ? 'loading' : 'content'}</Text>
      <Pressable onPress={registerBackHandler}>
        <Text>register again</Text>
      </Pressable>
      <Pressable onPress={reload}>
        <Text>reload</Text>
      </Pressable>
    </>
  );
}

const flush = () => act(async () => {});
/**
 * Records the press, then returns true through the comma expression, which marks the press as
 * consumed.
 */
const consumeBack = () => (backPresses.push('screen'), true);

beforeEach(() => {
  opened = 0;
  backPresses = [];
  fakeNetwork.online = true;
  fakeCrash.reset();
});

describe('the connectivity gate of a screen', () => {
  it('shows the loader first, then runs the opening steps once online', async () => {
    render(<Screen />);
    expect(screen.getByText('loading')).toBeTruthy();
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(opened).toBe(1);
  });

  it('stops an offline opening before its steps and back handler, and reload runs it again', async () => {
    // The registry is shared, so handler counts are compared with the one at the start rather than
    // with zero.
    const before = backHandlerCount();
    fakeNetwork.online = false;
    render(<Screen onBack={consumeBack} />);
    await flush();
    expect(screen.getByText('offline, reload')).toBeTruthy();
    expect(opened).toBe(0);
    expect(backHandlerCount()).toBe(before);

    // A reload while still offline asks again and stops at the same point, so the steps stay at 0
    // until the network is back.
    fireEvent.press(screen.getByText('offline, reload'));
    await flush();
    expect(screen.getByText('offline, reload')).toBeTruthy();
    expect(opened).toBe(0);

    fakeNetwork.online = true;
    fireEvent.press(screen.getByText('offline, reload'));
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(opened).toBe(1);
    expect(backHandlerCount()).toBe(before + 1);
  });

  it('keeps one back handler over reloads and renewed registrations, and removes it on closing', async () => {
    const before = backHandlerCount();
    const view = render(<Screen onBack={consumeBack} />);
    await flush();
    fireEvent.press(screen.getByText('reload'));
    await flush();
    // The handler is already registered by the first opening, so this call and the reload before
    // it add nothing and the count stays at one more than before.
    fireEvent.press(screen.getByText('register again'));
    expect(opened).toBe(2);
    expect(backHandlerCount()).toBe(before + 1);
    expect(pressBack()).toBe(true);
    expect(backPresses).toEqual(['screen']);

    view.unmount();
    expect(backHandlerCount()).toBe(before);
    // With the handler removed this press must not reach the closed screen, so the list keeps its
    // single entry.
    pressBack();
    expect(backPresses).toEqual(['screen']);
  });

  it('takes a failed query as offline', async () => {
    // Only the first query rejects. The gate opens on an answer of exactly true, so a failed query
    // ends in the offline display.
    jest.spyOn(fakeNetwork, 'isConnected').mockRejectedValueOnce(new Error('no network module'));
    render(<Screen />);
    await flush();
    expect(screen.getByText('offline, reload')).toBeTruthy();
    expect(opened).toBe(0);
  });

  it('hands a failed step to the failure handling and clears the loader', async () => {
    // These steps never clear the loader, so "content" appears only because the hook clears it
    // after the failure.
    render(
      <Screen
        steps={async () => {
          throw new Error('step failed');
        }}
      />,
    );
    await flush();
    expect(screen.getByText('content')).toBeTruthy();
    expect(fakeCrash.records).toHaveLength(1);
  });

  it('runs no steps for a screen closed before the answer came', async () => {
    const before = backHandlerCount();
    const view = render(<Screen onBack={consumeBack} />);
    // Closes the screen while the connection query is still pending; the opening then finds itself
    // no longer current and returns before registering the handler or running the steps.
    view.unmount();
    await flush();
    expect(opened).toBe(0);
    expect(backHandlerCount()).toBe(before);
  });

  it('lets a step see that a reload has replaced its opening', async () => {
    const seen: boolean[] = [];
    let release: () => void = () => undefined;
    const steps: OpeningSteps = async ({ isCurrent }) => {
      opened += 1;
      // Holds the first opening inside its step. The reload starts a second one, which finishes
      // first and records true; once released, the first is no longer the newest and records
      // false, giving [true, false].
      if (opened === 1) await new Promise<void>((resolve) => (release = resolve));
      seen.push(isCurrent());
    };
    render(<Screen steps={steps} />);
    await flush();
    fireEvent.press(screen.getByText('reload'));
    await flush();
    await act(async () => release());
    expect(seen).toEqual([true, false]);
  });
});

describe('a back handler registered without a gate', () => {
  it('is registered once when the screen opens and always sees the latest state', async () => {
    const seen: number[] = [];
    function Counter({ value }: { value: number }) {
      // Each drawing makes a handler that closes over its own `value`. After the second drawing a
      // press must record 2, though the registered function is still the first one.
      useBackHandler(() => (seen.push(value), true), { registerOnOpen: true });
      return <Text>{value}</Text>;
    }
    const before = backHandlerCount();
    const view = render(<Counter value={1} />);
    view.rerender(<Counter value={2} />);
    expect(backHandlerCount()).toBe(before + 1);
    pressBack();
    expect(seen).toEqual([2]);
    view.unmount();
    expect(backHandlerCount()).toBe(before);
  });
});
