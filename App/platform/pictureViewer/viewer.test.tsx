/*
 * Runs the browser viewer by importing its web module directly. The shown picture is read from the
 * source handed to the image, the position from the counter text, and the arrows are found by
 * their accessible labels.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { pressBack } from '../backButton';
import { PictureViewer } from './driver.web';

const images = ['https://x.org/1.png', 'https://x.org/2.png', 'https://x.org/3.png'];
const shownPicture = () => screen.getByTestId('viewer-picture').props.source;

describe('the browser picture viewer', () => {
  it('starts at the given picture, steps round with the arrows, and closes on the back button', () => {
    const onClose = jest.fn();
    render(<PictureViewer images={images} imageIndex={2} visible onRequestClose={onClose} />);
    expect(shownPicture()).toEqual({ uri: images[2] });
    expect(screen.getByTestId('viewer-counter').props.children).toBe('3 / 3');
    // From the last of three pictures the step wraps: (2 + 1 + 3) % 3 = 0. The step back gives (0
    // - 1 + 3) % 3 = 2.
    fireEvent.press(screen.getByLabelText('next picture'));
    expect(shownPicture()).toEqual({ uri: images[0] });
    fireEvent.press(screen.getByLabelText('previous picture'));
    expect(shownPicture()).toEqual({ uri: images[2] });
    // The viewer hands its close callback to useBackCloses, so this reaches `onClose` without any
    // key event.
    expect(pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an empty list, and the first picture for an index outside the list', () => {
    const view = render(<PictureViewer images={[]} imageIndex={0} visible onRequestClose={jest.fn()} />);
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    // Index 7 lies outside the three pictures, so the start becomes 0.
    view.rerender(<PictureViewer images={images} imageIndex={7} visible onRequestClose={jest.fn()} />);
    expect(shownPicture()).toEqual({ uri: images[0] });
  });
});
