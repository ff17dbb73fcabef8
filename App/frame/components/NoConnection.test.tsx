/*
 * Renders the offline view and the loader with the real translations, presses the reload text and
 * switches the language, then looks at the texts on screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TranslationService } from '../../translations';
import { Loader } from './Loader';
import { NoConnection } from './NoConnection';

describe('the offline view and the loader', () => {
  // Back to English while the component is still drawn, so its redraw happens inside the test.
  afterEach(() => act(() => TranslationService.setLocale('en')));

  it('runs the reload action from its "Reload" text, in the current language', () => {
    const onReload = jest.fn();
    render(<NoConnection onReload={onReload} />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    fireEvent.press(screen.getByText('Reload'));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('draws again when the language changes', () => {
    render(<Loader />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // Switched inside act so the redraw it causes is finished before the next line looks for the
    // English text.
    act(() => TranslationService.setLocale('de'));
    expect(screen.queryByText('Loading...')).toBeNull();
  });
});
