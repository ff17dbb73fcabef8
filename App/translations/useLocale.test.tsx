/*
 * Draws a small component through the hook to show that a change of language redraws it and a
 * repeated code does not.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { TranslationService, translate } from './TranslationService';
import { useLocale } from './useLocale';

/**
 * Kept outside the component, so the count lasts from one draw to the next.
 */
let draws = 0;

function Label() {
  const locale = useLocale();
  draws += 1;
  return <Text>{`${locale} ${translate('reload')}`}</Text>;
}

afterEach(() => act(() => TranslationService.setLocale('en')));

describe('useLocale', () => {
  it('draws the component again in the new language, and only when the code changes', () => {
    draws = 0;
    render(<Label />);
    expect(screen.getByText('en Reload')).toBeTruthy();

    act(() => TranslationService.setLocale('de'));
    expect(screen.getByText('de Neu laden')).toBeTruthy();
    const drawsAfterChange = draws;

    act(() => TranslationService.setLocale('de'));
    expect(draws).toBe(drawsAfterChange);

    // The label prints the raw code, hence "null", while its text falls back to English.
    act(() => TranslationService.setLocale(null));
    expect(screen.getByText('null Reload')).toBeTruthy();
  });
});
