import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { addBackHandler } from '../backButton';
import { BottomSheet } from './driver';

// The phone driver itself: there the back button reaches an open sheet through its modal layer.
jest.unmock('./driver');

function pressPhoneBack() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

describe('the phone bottom sheet', () => {
  // The sheet's slide runs on timers; held, it cannot draw after the test has ended.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("closes on the phone's back button, which the modal layer hands it", () => {
    const onClose = jest.fn();
    const screenBack = jest.fn(() => true);
    const remove = addBackHandler(screenBack);
    try {
      render(
        <BottomSheet visible onClose={onClose} height={160}>
          <Text>Edit</Text>
        </BottomSheet>,
      );
      pressPhoneBack();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(screenBack).not.toHaveBeenCalled();
    } finally {
      remove();
    }
  });

  it("hands the back button on to the screen's handlers where the screen keeps it", () => {
    const onClose = jest.fn();
    const screenBack = jest.fn(() => true);
    const remove = addBackHandler(screenBack);
    try {
      render(
        <BottomSheet visible onClose={onClose} height={160} backPressCloses={false}>
          <Text>Edit</Text>
        </BottomSheet>,
      );
      pressPhoneBack();
      expect(screenBack).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      remove();
    }
  });
});
