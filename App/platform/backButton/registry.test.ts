/*
 * Checks the asking order, the stopping and the removal of back handlers. The registry is one
 * module-wide list, so each test takes out what it added.
 */
import { addBackHandler, onUnconsumedBack, pressBack } from './registry';

describe('the back button chain', () => {
  it('asks the last registered handler first and stops at the first that consumes', () => {
    const asked: string[] = [];
    // The comma expression records the name, then returns the value after it.
    const removeRoot = addBackHandler(() => (asked.push('root'), true));
    const removeScreen = addBackHandler(() => (asked.push('screen'), false));
    const removeDialog = addBackHandler(() => (asked.push('dialog'), true));

    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['dialog']);

    removeDialog();
    // Emptied in place, because the handlers still push to this same array.
    asked.length = 0;
    expect(pressBack()).toBe(true);
    expect(asked).toEqual(['screen', 'root']);

    removeScreen();
    removeRoot();
  });

  it('removes exactly the function registered, and reports a press nobody consumed', () => {
    const unconsumed = jest.fn();
    const stop = onUnconsumedBack(unconsumed);
    const handler = jest.fn(() => true);
    const remove = addBackHandler(handler);
    remove();
    // A second removal finds no entry and changes nothing.
    remove();
    expect(pressBack()).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(unconsumed).toHaveBeenCalledTimes(1);
    stop();
  });
});
