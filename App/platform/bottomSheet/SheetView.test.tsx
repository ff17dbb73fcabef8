/*
 * Drives the browser's bottom sheet through a small wrapper, with presses sent straight into the
 * shared back button registry. The parent owns `visible`: a mocked `onClose` only records the
 * request, so a sheet leaves only after a rerender with false and the slide's timers. Fake timers
 * let each test stop at a chosen moment of that slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { addBackHandler, pressBack } from '../backButton';
import { BottomSheet } from './driver.web';
import { SHEET_ANIMATION_MS } from './types';

function Sheet({
  visible,
  onClose,
  backPressCloses,
}: {
  visible: boolean;
  onClose: () => void;
  backPressCloses?: boolean;
}) {
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      label="Options"
      height={160}
      testID="sheet"
      backPressCloses={backPressCloses}
    >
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

    fireEvent.press(screen.getByTestId('sheet-mask'));
    expect(pressBack()).toBe(true);
    // One call from the mask and one from the back button; the sheet is still open for the second
    // because the mock changes nothing.
    expect(onClose).toHaveBeenCalledTimes(2);

    view.rerender(<Sheet visible={false} onClose={onClose} />);
    expect(screen.getByText('Edit')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(screen.queryByText('Edit')).toBeNull();
    // Closed, it no longer takes the back button.
    expect(pressBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opened again while it still slides away, stays open', () => {
    const view = render(<Sheet visible onClose={jest.fn()} />);
    view.rerender(<Sheet visible={false} onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS / 2));
    expect(screen.getByText('Edit')).toBeTruthy();
    view.rerender(<Sheet visible onClose={jest.fn()} />);
    // Runs well past the first closing's end, so a removal still pending from it would show here.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS * 3));
    expect(screen.getByText('Edit')).toBeTruthy();
  });

  it('can leave the back button to the screen below it', () => {
    const onClose = jest.fn();
    const screenBack = jest.fn(() => true);
    // Registered before the sheet, so a handler of the sheet's own would be asked first and
    // consume the press.
    const remove = addBackHandler(screenBack);
    try {
      render(<Sheet visible onClose={onClose} backPressCloses={false} />);
      expect(pressBack()).toBe(true);
      expect(screenBack).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('Edit')).toBeTruthy();
    } finally {
      // The registry outlives a test; a handler left in it would consume later tests' presses,
      // even after a failed assertion.
      remove();
    }
  });

  it.each([true, false])(
    "leaves Escape's release to the app's back handlers (back button closes: %s)",
    (backPressCloses) => {
      const onClose = jest.fn();
      render(<Sheet visible onClose={onClose} backPressCloses={backPressCloses} />);
      // Escape already reaches the registry on keydown, so acting on this request too would answer
      // one keystroke twice.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(onClose).not.toHaveBeenCalled();
      expect(screen.getByText('Edit')).toBeTruthy();
    },
  );
});
