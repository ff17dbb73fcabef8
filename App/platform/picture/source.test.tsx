/*
 * Checks the rules for which address is drawn, through the rendered picture and not the hook
 * itself. Each test reads the source of the element found by its testID: an object with the
 * address, or the placeholder picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Images } from '../../Images';
import { NetworkPicture } from './index';

const drawn = () => screen.getByTestId('picture').props.source;

describe('a web picture with its placeholder', () => {
  it.each([
    [
      'a web address is loaded, trimmed',
      ' https://club.example.org/a.png ',
      { uri: 'https://club.example.org/a.png' },
    ],
    ['no address shows the placeholder', null, Images.nonewsbanner],
    ['a blank address shows the placeholder', '   ', Images.nonewsbanner],
    ['a script address is never loaded', 'javascript:alert(1)', Images.nonewsbanner],
    ['a local file is never loaded', 'file:///etc/passwd', Images.nonewsbanner],
  ])('%s', (_name, uri, expected) => {
    render(<NetworkPicture uri={uri} placeholder={Images.nonewsbanner} testID="picture" />);
    expect(drawn()).toEqual(expected);
  });

  it('falls back to the placeholder when the picture fails, and tries a new address afresh', () => {
    const view = render(
      <NetworkPicture uri="https://x.org/a.png" placeholder={Images.noImage} testID="picture" />,
    );
    // Fires the image's error handler, which remembers the address that failed.
    act(() => fireEvent(screen.getByTestId('picture'), 'error'));
    expect(drawn()).toEqual(Images.noImage);
    // The rerender keeps the same component and its state: a.png is still remembered as failed,
    // but b.png differs from it and so is drawn.
    view.rerender(<NetworkPicture uri="https://x.org/b.png" placeholder={Images.noImage} testID="picture" />);
    expect(drawn()).toEqual({ uri: 'https://x.org/b.png' });
  });
});
