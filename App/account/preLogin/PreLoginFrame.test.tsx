/*
 * Tests the frame's height arithmetic as a plain function, then renders the frame to see what its
 * props draw. Rendered cases start from one set of default props and override only what they are
 * about. No layout runs in the test renderer, so the area's height has to be sent in as a layout
 * event before the logo box gets one.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logoBoxHeight, PreLoginFrame, type PreLoginFrameProps } from './PreLoginFrame';

const frame = (props: Partial<PreLoginFrameProps> = {}) => (
  <PreLoginFrame
    title="Login"
    minAreaPercent={10}
    isInternetAvailable
    onReload={jest.fn()}
    isLoading={false}
    {...props}
  >
    <Text>fields</Text>
  </PreLoginFrame>
);

/**
 * The frame passes arrays of styles, some entries false, so they are merged into one object before
 * a single property can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('the logo box of the pre-login frame', () => {
  // Both heights are rounded up before subtracting: 799.2 becomes 800 and 300.1 becomes 301, which
  // leaves 499. An area not yet measured (null) gives 0, and one taller than the window is held at
  // 0 instead of going negative.
  it.each([
    [800, null, 0],
    [800, 300, 500],
    [799.2, 300.1, 499],
    [800, 900, 0],
  ])('a window %d high over an area %j high leaves %d', (windowHeight, area, expected) => {
    expect(logoBoxHeight(windowHeight, area)).toBe(expected);
  });

  it('takes the height the area leaves free once the area is laid out', () => {
    render(frame());
    expect(styleOf('logo-box').height).toBe(0);
    fireEvent(screen.getByTestId('pre-login-area'), 'layout', { nativeEvent: { layout: { height: 240.5 } } });
    // The area's 240.5 counts as 241 because it is rounded up.
    expect(styleOf('logo-box').height).toBe(Math.ceil(Dimensions.get('window').height) - 241);
    expect(styleOf('pre-login-area').minHeight).toBe(Dimensions.get('window').height * 0.1);
  });
});

describe('the pre-login frame', () => {
  it('hides the area under the loader only where the screen asks for it', () => {
    render(frame({ isLoading: true, hideAreaWhileLoading: true }));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(styleOf('pre-login-area').opacity).toBe(0);
    // The loader still shows here, but without the hiding prop no opacity is set at all, hence
    // undefined and not 1.
    screen.rerender(frame({ isLoading: true }));
    expect(styleOf('pre-login-area').opacity).toBeUndefined();
  });

  it('draws the back arrow and the member name only when given', async () => {
    const onBack = jest.fn();
    render(frame());
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    screen.rerender(frame({ onBack, userName: 'Ada Berg' }));
    // lets the icon font finish loading
    await act(async () => {});
    expect(screen.getByText('Ada Berg')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('is replaced whole by the offline view, whose reload it passes on', () => {
    const onReload = jest.fn();
    render(frame({ isInternetAvailable: false, onReload }));
    expect(screen.queryByText('Login')).toBeNull();
    expect(screen.queryByText('fields')).toBeNull();
    fireEvent.press(screen.getByText('Reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });
});
