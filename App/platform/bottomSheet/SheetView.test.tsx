/*
 * Follows one sheet from open to gone on fake timers, so that the slide can be stepped through. It
 * uses the browser driver, which registers with the app's own back handlers, the ones pressBack
 * asks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { pressBack } from '../backButton';
import { BottomSheet } from './driver.web';
import { SHEET_ANIMATION_MS } from './types';

function Sheet({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <BottomSheet visible={visible} onClose={onClose} height={160} testID="sheet">
      <Text>Edit</Text>
    </BottomSheet>
  );
}

describe('the bottom sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes on a touch outside it and on the back button, and goes once it has slid away', () => {
    const onClose = jest.fn();
    const view = render(<Sheet visible onClose={onClose} />);
    expect(screen.getByText('Edit')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('close sheet'));
    expect(pressBack()).toBe(true);
    // One call from the touch and one from the back press; the sheet is still open, since visible
    // is the parent's to change.
    expect(onClose).toHaveBeenCalledTimes(2);

    view.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(screen.getByText('Edit')).toBeTruthy();
    // Runs past the 200 ms slide, whose end callback takes the content away.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(screen.queryByText('Edit')).toBeNull();
    // Closed, it no longer takes the back button.
    expect(pressBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
