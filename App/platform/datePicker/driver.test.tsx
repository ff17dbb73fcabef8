/*
 * Checks how the phone driver turns the library picker's events into one confirm or one cancel, on
 * Android and on iOS. The library's picker is replaced by a mock that draws nothing, so a test
 * reads the props of its last draw and calls their handlers as the system would. The platform is
 * set before the render because the driver reads it while drawing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Platform } from 'react-native';
import { DatePicker } from './driver';
import type { DatePickerProps } from './types';

// The phone driver itself, over a stand-in of the library's picker that records what it is given.
jest.unmock('./driver');
// The factory returns a component that renders null. Its recorded calls are the props the driver
// passed, and these are what the tests inspect.
jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

const RNDateTimePicker = jest.mocked(
  jest.requireMock<{ default: jest.Mock }>('@react-native-community/datetimepicker').default,
);

/**
 * Months count from zero, so 2 is March.
 */
const MARCH_15 = new Date(1990, 2, 15);

/**
 * Fresh mock handlers on each call keep one opening's counts apart from another's.
 */
function props(changes: Partial<DatePickerProps> = {}): DatePickerProps {
  return {
    visible: true,
    value: MARCH_15,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    title: 'Date of Birth',
    confirmLabel: 'Ok',
    cancelLabel: 'Cancel',
    ...changes,
  };
}

/** The props of the library's picker as last drawn. */
const lastPickerProps = () => RNDateTimePicker.mock.calls.at(-1)![0];

// Clears the recorded calls but keeps the null-drawing implementation, so the closed case can
// expect no call at all.
beforeEach(() => RNDateTimePicker.mockClear());

describe('the phone date picker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it("opens the system's date dialog on the given day with the app's button texts", () => {
    render(<DatePicker {...props()} />);
    expect(lastPickerProps()).toEqual(
      expect.objectContaining({
        mode: 'date',
        display: 'default',
        value: MARCH_15,
        positiveButton: { label: 'Ok' },
        negativeButton: { label: 'Cancel' },
      }),
    );
    // The outcomes arrive through separate value and dismiss handlers instead of this one.
    expect(lastPickerProps().onChange).toBeUndefined();
  });

  it('hands over the day the dialog set, and its dismissal as a cancel, each once', () => {
    const opened = props();
    render(<DatePicker {...opened} />);
    const picked = new Date(1985, 6, 21, 13, 5);
    act(() => lastPickerProps().onValueChange({ nativeEvent: { timestamp: +picked, utcOffset: 0 } }, picked));
    // A dismissal after a set day must be swallowed: the driver's steady handlers report the first
    // outcome and ignore the rest.
    act(() => lastPickerProps().onDismiss());
    expect(opened.onConfirm).toHaveBeenCalledTimes(1);
    expect(opened.onConfirm).toHaveBeenCalledWith(picked);
    expect(opened.onCancel).not.toHaveBeenCalled();

    const dismissed = props();
    // A new render has its own "reported" state, so its dismissal counts as a first outcome.
    render(<DatePicker {...dismissed} />);
    act(() => lastPickerProps().onDismiss());
    expect(dismissed.onCancel).toHaveBeenCalledTimes(1);
    expect(dismissed.onConfirm).not.toHaveBeenCalled();
  });

  it('keeps its handlers and day while the screen draws again, so the dialog does not open twice', () => {
    const view = render(<DatePicker {...props()} />);
    const first = lastPickerProps();
    const onConfirm = jest.fn();
    // Both the handler and the day change here, the two things that would make the dialog open
    // again if they were passed through.
    view.rerender(<DatePicker {...props({ onConfirm, value: new Date(2001, 0, 1) })} />);
    const second = lastPickerProps();
    expect(second.onValueChange).toBe(first.onValueChange);
    expect(second.onDismiss).toBe(first.onDismiss);
    // Compares identity, not just the date: the very same Date object has to be passed again.
    expect(second.value).toBe(MARCH_15);
    // The handler it keeps reports to the owner's latest one.
    act(() => second.onValueChange({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, MARCH_15));
    expect(onConfirm).toHaveBeenCalledWith(MARCH_15);
  });

  it('draws nothing while closed', () => {
    render(<DatePicker {...props({ visible: false })} />);
    expect(RNDateTimePicker).not.toHaveBeenCalled();
  });
});

describe('the phone date picker on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('shows the calendar in a modal and confirms the day turned to, on its confirm control', () => {
    const opened = props();
    render(<DatePicker {...opened} />);
    expect(lastPickerProps()).toEqual(
      expect.objectContaining({ mode: 'date', display: 'inline', value: MARCH_15 }),
    );
    const turnedTo = new Date(1990, 3, 2);
    act(() =>
      lastPickerProps().onValueChange({ nativeEvent: { timestamp: +turnedTo, utcOffset: 0 } }, turnedTo),
    );
    // Turning the calendar only changes the sheet's own state; the owner hears of the day when the
    // confirm control is pressed.
    expect(opened.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Ok'));
    expect(opened.onConfirm).toHaveBeenCalledWith(turnedTo);
  });

  it("cancels on its cancel control and on the modal's close request", () => {
    const byControl = props();
    const view = render(<DatePicker {...byControl} />);
    fireEvent.press(screen.getByText('Cancel'));
    expect(byControl.onCancel).toHaveBeenCalledTimes(1);
    view.unmount();

    const byBack = props();
    render(<DatePicker {...byBack} />);
    // Calls the modal's handler directly, standing in for the system's close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(byBack.onCancel).toHaveBeenCalledTimes(1);
    expect(byBack.onConfirm).not.toHaveBeenCalled();
  });
});
