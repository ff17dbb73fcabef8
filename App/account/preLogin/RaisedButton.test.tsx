/*
 * Tests when the button accepts a press, judged by how often its handler ran. The handler's return
 * value decides the case: a pending promise blocks further presses until it resolves or rejects,
 * while a plain return blocks nothing. The last case drives the other condition, the focus of the
 * surrounding screen, through a fake navigation object placed in the context.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { RaisedButton } from './RaisedButton';

const press = () => fireEvent.press(screen.getByTestId('button'));

/** A screen's navigation object whose focus the test moves. */
function screenNavigation(focused: boolean) {
  const listeners: Record<string, (() => void)[]> = { focus: [], blur: [] };
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      listeners[type]!.push(listener);
      return () => undefined;
    },
    moveFocus(to: boolean) {
      // Focus changes before the listeners run, so one that asks isFocused gets the new answer.
      // The act call applies the state updates they cause before the next press.
      focused = to;
      act(() => listeners[to ? 'focus' : 'blur']!.forEach((listener) => listener()));
    },
  };
  return navigation;
}

describe('the raised button', () => {
  it('takes no press while the request of the last one is on its way, and takes one again after', async () => {
    // Assigned when the handler runs, since a promise calls its executor at once; it can therefore
    // be called only after a press.
    let finish!: () => void;
    const onPress = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<RaisedButton title="Next" onPress={onPress} testID="button" />);

    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button')).toBeDisabled();

    // The button frees itself in a promise callback, so the async act is needed to let that run
    // before the next press.
    await act(async () => finish());
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes presses one after the other when its handler starts nothing that waits', () => {
    const onPress = jest.fn();
    render(<RaisedButton title="Next" onPress={onPress} testID="button" />);
    press();
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('is taken again after a request that failed', async () => {
    let fail!: (failure: unknown) => void;
    const onPress = jest.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    render(<RaisedButton title="Next" onPress={onPress} testID="button" />);
    press();
    // The button passes the same callback for success and failure, so the rejection is handled
    // there and also clears its busy state.
    await act(async () => fail(new Error('no answer')));
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('takes no press while another screen lies over its own, and takes them again on its return', () => {
    const onPress = jest.fn();
    const navigation = screenNavigation(true);
    render(
      <NavigationContext.Provider value={navigation as never}>
        <RaisedButton title="Next" onPress={onPress} testID="button" />
      </NavigationContext.Provider>,
    );
    press();
    navigation.moveFocus(false);
    press();
    expect(onPress).toHaveBeenCalledTimes(1);
    navigation.moveFocus(true);
    press();
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
