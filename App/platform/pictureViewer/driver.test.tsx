/*
 * Draws the phone viewer and drives it by calling the props of its Modal and FlatList by hand, as
 * no native list scrolls under jest. The counter text tells which picture the viewer takes to be
 * showing, and swipes are given as scroll offsets in window widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList, Modal } from 'react-native';
import { PictureViewer } from './driver';

// The phone driver itself, on React Native's own modal and list as jest draws them.
jest.unmock('./driver');

const images = ['https://x.org/1.png', 'https://x.org/2.png', 'https://x.org/3.png'];
/**
 * The children are one ready string, such as "3 / 3", so it can be compared whole.
 */
const counter = () => screen.getByTestId('viewer-counter').props.children;
/**
 * The viewer's pages have this same width, so an offset of one width means the second picture.
 */
const { width } = Dimensions.get('window');

describe('the phone picture viewer', () => {
  it('lies the pictures side by side from the chosen one and counts as the member swipes', () => {
    render(<PictureViewer images={images} imageIndex={2} visible onRequestClose={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props).toMatchObject({
      data: images,
      horizontal: true,
      pagingEnabled: true,
      initialScrollIndex: 2,
    });
    // The list needs this layout to start at a later page without measuring the ones before it:
    // page 1 begins at 1 × width.
    expect(list.props.getItemLayout(images, 1)).toEqual({ length: width, offset: width, index: 1 });
    expect(counter()).toBe('3 / 3');
    // An offset of one width divided by the width gives index 1, which the counter shows as 2.
    act(() => list.props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: width } } }));
    expect(counter()).toBe('2 / 3');
  });

  it('starts again at the chosen picture when it opens anew', () => {
    const view = render(<PictureViewer images={images} imageIndex={2} visible onRequestClose={jest.fn()} />);
    // Swiping back to offset 0 leaves index 0 in the state, which outlives the closing because the
    // component stays mounted.
    act(() =>
      screen
        .UNSAFE_getByType(FlatList)
        .props.onMomentumScrollEnd({ nativeEvent: { contentOffset: { x: 0 } } }),
    );
    view.rerender(
      <PictureViewer images={images} imageIndex={1} visible={false} onRequestClose={jest.fn()} />,
    );
    view.rerender(<PictureViewer images={images} imageIndex={1} visible onRequestClose={jest.fn()} />);
    // onShow is what sets the index to the new start, 1. Without it the counter would still read
    // "1 / 3" from the earlier swipe.
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    expect(counter()).toBe('2 / 3');
  });

  it("closes on the phone's back button and on the close control", () => {
    const onClose = jest.fn();
    render(<PictureViewer images={images} imageIndex={0} visible onRequestClose={onClose} />);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    fireEvent.press(screen.getByTestId('viewer-close'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while closed or for an empty list, and the first picture for an index outside it', () => {
    const view = render(
      <PictureViewer images={images} imageIndex={0} visible={false} onRequestClose={jest.fn()} />,
    );
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    view.rerender(<PictureViewer images={[]} imageIndex={0} visible onRequestClose={jest.fn()} />);
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    // 7 is not below the count of 3, so the start falls back to 0.
    view.rerender(<PictureViewer images={images} imageIndex={7} visible onRequestClose={jest.fn()} />);
    expect(screen.UNSAFE_getByType(FlatList).props.initialScrollIndex).toBe(0);
  });
});
