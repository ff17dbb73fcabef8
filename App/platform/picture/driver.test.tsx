/*
 * Checks what the phone's picture component passes to expo-image: the trimmed address, the fit and
 * the fallback to the placeholder. The mocked Image draws an empty view and loads nothing, so the
 * tests read its latest props and report a failed load by hand.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Images } from '../../Images';
import { NetworkPicture } from './driver';

// The phone driver itself, over a stand-in of expo-image's Image that records what it is given.
jest.unmock('./driver');
// The factory runs before the imports above are ready, so it requires what it needs itself.
jest.mock('expo-image', () => {
  const React = require('react');
  const { View } = require('react-native');
  return { Image: jest.fn(() => React.createElement(View)) };
});

const expoImage = jest.requireMock('expo-image') as { Image: jest.Mock };
/**
 * Looks the call up each time, so it follows every rerender.
 */
const lastProps = () => expoImage.Image.mock.calls.at(-1)![0];

beforeEach(() => expoImage.Image.mockClear());

describe('network picture on expo-image', () => {
  it('loads a web address over the placeholder, cut to fill its box unless asked to fit inside', () => {
    const style = { width: 100, height: 100 };
    const view = render(
      <NetworkPicture
        uri=" https://club.example.org/banner.jpg "
        placeholder={Images.nonewsbanner}
        style={style}
        accessibilityLabel="banner"
        testID="banner"
      />,
    );
    expect(lastProps()).toMatchObject({
      source: { uri: 'https://club.example.org/banner.jpg' },
      placeholder: Images.nonewsbanner,
      contentFit: 'cover',
      placeholderContentFit: 'cover',
      style,
      accessibilityLabel: 'banner',
      testID: 'banner',
    });
    // No style or testID is given this time; one fit value must reach both the picture and its
    // placeholder.
    view.rerender(
      <NetworkPicture uri="https://club.example.org/p.jpg" placeholder={Images.noImage} fit="contain" />,
    );
    expect(lastProps()).toMatchObject({ contentFit: 'contain', placeholderContentFit: 'contain' });
  });

  it('draws the placeholder where the address is none or no web address, and after a failed load', () => {
    const view = render(<NetworkPicture uri="javascript:alert(1)" placeholder={Images.noImage} />);
    expect(lastProps().source).toBe(Images.noImage);
    view.rerender(<NetworkPicture uri="https://club.example.org/gone.jpg" placeholder={Images.noImage} />);
    expect(lastProps().source).toEqual({ uri: 'https://club.example.org/gone.jpg' });
    // Calls the handler the component passed down; act applies the state change, so the next read
    // sees the new render.
    act(() => lastProps().onError({ error: 'HTTP 404' }));
    expect(lastProps().source).toBe(Images.noImage);
  });
});
