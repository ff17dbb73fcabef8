import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, Text } from 'react-native';
import { BottomSheet } from './driver';

// The phone driver itself: there the back button reaches an open sheet through its modal layer.
jest.unmock('./driver');

describe('the phone bottom sheet', () => {
  it("closes on the phone's back button, which the modal layer hands it", () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible onClose={onClose} height={160}>
        <Text>Edit</Text>
      </BottomSheet>,
    );
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
