import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { addBackHandler } from '../backButton';
import { BottomSheet } from './driver';

// The phone driver itself: there the back button reaches an open sheet through its modal layer.
jest.unmock('./driver');

describe('the phone bottom sheet', () => {
  // The sheet's slide runs on timers; held, it cannot draw after the test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ["closes on the phone's back button, which the modal layer hands it", undefined, 1, 0],
    ["hands the back button on to the screen's handlers where the screen keeps it", false, 0, 1],
  ])('%s', (_name, backPressCloses, sheetCloses, screenPresses) => {
    const onClose = jest.fn();
    const screenBack = jest.fn(() => true);
    const remove = addBackHandler(screenBack);
    try {
      render(
        <BottomSheet visible onClose={onClose} label="Options" height={160} backPressCloses={backPressCloses}>
          <Text>Edit</Text>
        </BottomSheet>,
      );
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(onClose).toHaveBeenCalledTimes(sheetCloses);
      expect(screenBack).toHaveBeenCalledTimes(screenPresses);
    } finally {
      remove();
    }
  });
});
