/*
 * Drives the tab bar through its exchange with a host: the opening move, presses, and tabs set by
 * the host. Each check looks at the calls the host heard, at where the line came to rest, or at
 * both, apart from the last test, which checks styles. Timers and window width are faked, so the
 * slide ends at once and positions are exact.
 */
import React, { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AnimatedTabBar } from './AnimatedTabBar';

const TITLES = ['Members', 'Board', 'Left', 'Memoriam'];
/**
 * Four titles share 360, so a tab is 90 wide and the line rests at 0, 90, 180 or 270.
 */
const WIDTH = 360;

beforeEach(() => {
  jest.useFakeTimers();
  // Must be in place before a bar is rendered, since the bar reads the window width once, when it
  // opens.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: WIDTH, height: 740, scale: 1, fontScale: 1 });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A host that shows what the bar reports, as the tabbed directory does. */
function EchoingHost({ heard, initial = 0 }: { heard: number[]; initial?: number | null }) {
  // Feeding the reported index back as `currentTab` closes the loop that could run on forever if
  // the bar answered each echo with another move.
  const [currentTab, setCurrentTab] = useState<number | null>(initial);
  return (
    <AnimatedTabBar
      tabTitles={TITLES}
      currentTab={currentTab}
      onChangeTab={(index) => {
        heard.push(index);
        setCurrentTab(index);
      }}
    />
  );
}

/**
 * The bar passes a list of styles; flattening merges them, so `left` can be read as one number.
 */
const lineLeft = () => StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style).left as number;
/**
 * One second of fake time is longer than the default 500 ms of an animation, so the line has
 * arrived.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));
const selectedTabs = () => screen.queryAllByRole('tab', { selected: true });

describe('the animated tab bar', () => {
  // The last case shows the order of choice: the host's tab 3 wins over the starting index 1, and
  // the line ends at 90 * 3 = 270.
  it.each([
    ['the host names no tab', null, undefined, 0],
    ['the host names no tab and another start is set', null, 2, 2],
    ['the host names a tab', 3, 1, 3],
  ])(
    'at opening, when %s, moves to the starting tab and tells the host once',
    async (_n, current, initial, start) => {
      const onChangeTab = jest.fn();
      render(
        <AnimatedTabBar
          tabTitles={TITLES}
          currentTab={current}
          initialActiveTabIndex={initial}
          onChangeTab={onChangeTab}
        />,
      );
      await settle();
      expect(onChangeTab.mock.calls).toEqual([[start]]);
      expect(lineLeft()).toBe((WIDTH / 4) * start);
    },
  );

  it('a press tells the host, the host answers with the tab, and the exchange ends there', async () => {
    const heard: number[] = [];
    render(<EchoingHost heard={heard} />);
    await settle();
    // Empties the array in place because the host keeps pushing into this same one; the call made
    // at opening is dropped from the count.
    heard.length = 0;

    fireEvent.press(screen.getByTestId('tab-2'));
    await settle();
    // Once from the press, once from the host's new tab; the host's echo of that tab moves nothing.
    expect(heard).toEqual([2, 2]);
    expect(lineLeft()).toBe(180);
    expect(selectedTabs().map((tab) => tab.props.testID)).toEqual(['tab-2']);

    heard.length = 0;
    // Going back to tab 0 proves that index 0 counts as a real tab and isn't taken for "none".
    fireEvent.press(screen.getByTestId('tab-0'));
    await settle();
    expect(heard).toEqual([0, 0]);
    expect(lineLeft()).toBe(0);
  });

  it('moves when the host sets another tab, the first one included, and not for the tab it set before', async () => {
    const onChangeTab = jest.fn();
    const view = render(<AnimatedTabBar tabTitles={TITLES} currentTab={2} onChangeTab={onChangeTab} />);
    await settle();
    // Rerendering keeps the same bar mounted, so this is a change from 2 to 0 and not a new
    // opening.
    view.rerender(<AnimatedTabBar tabTitles={TITLES} currentTab={0} onChangeTab={onChangeTab} />);
    await settle();
    expect(lineLeft()).toBe(0);

    // A press the host does not follow: its tab stays 0, so setting 0 again moves nothing.
    fireEvent.press(screen.getByTestId('tab-3'));
    view.rerender(<AnimatedTabBar tabTitles={TITLES} currentTab={0} onChangeTab={onChangeTab} />);
    await settle();
    // The calls come from the opening, the host's change and the press; the repeated 0 adds none.
    // The line stays at the pressed tab, 90 * 3 = 270, although the host still names 0.
    expect(onChangeTab.mock.calls).toEqual([[2], [0], [3]]);
    expect(lineLeft()).toBe(270);
  });

  it('draws the line along the top when told, with its thickness and colour', async () => {
    render(
      <AnimatedTabBar
        tabTitles={TITLES}
        onChangeTab={jest.fn()}
        top
        activeTabIndicatorHeight={5}
        activeTabIndicatorColor="#123456"
      />,
    );
    await settle();
    // Width and colour belong to the moving line, while thickness and edge belong to the fixed
    // strip around it, so the two are checked apart.
    const line = StyleSheet.flatten(screen.getByTestId('tab-indicator').props.style);
    expect(line).toMatchObject({ width: 90, backgroundColor: '#123456' });
    const strip = StyleSheet.flatten(screen.getByTestId('tab-indicator-strip').props.style);
    expect(strip).toMatchObject({ height: 5, top: 0 });
  });
});
