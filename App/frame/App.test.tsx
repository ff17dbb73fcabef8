/*
 * Tests that a refused back end address makes App draw the problem message in place of the
 * navigators.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { loadAppFonts } from './theme';

jest.mock('../services/AppConfig', () => {
  const { checkDomainUrl } = jest.requireActual('../services/domainUrl');
  // Only the address is replaced: the real check runs on it, so the message expected below comes
  // from the actual rule.
  return {
    ...jest.requireActual('../services/AppConfig'),
    domainUrlCheck: checkDomainUrl('http://club.example.org/'),
  };
});

describe('the root component', () => {
  it('does not start the app on a plain http back end off this machine, and says why', async () => {
    const App = require('./App').default;
    render(<App />);
    // The fonts load whatever the address; let their loading settle inside the test.
    await act(() => loadAppFonts().catch(() => undefined));
    expect(screen.getByText('The app cannot start')).toBeTruthy();
    expect(screen.getByText(/must use https/)).toBeTruthy();
    expect(screen.queryByTestId('placeholder-StartScreen')).toBeNull();
  });
});
