/*
 * Ties the list of hidden warnings to what react-native really prints, and checks that loading the
 * theme registers that list once.
 */
import { HIDDEN_DEPRECATION_WARNINGS } from './developmentWarnings';

// A fresh react-native per read, so that each retired export warns again.
function warningOnReading(exportName: string): string {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  try {
    jest.isolateModules(() => {
      // Reading the property is enough to trigger the warning; void marks the value as unused on
      // purpose.
      void (require('react-native') as Record<string, unknown>)[exportName];
    });
    return warn.mock.calls.map((args) => String(args[0])).join('\n');
  } finally {
    warn.mockRestore();
  }
}

describe('the development warnings the theme hides', () => {
  it('are registered with the warning box when the theme is first loaded', () => {
    let ignoreLogs!: jest.SpyInstance;
    jest.isolateModules(() => {
      // The spy has to sit on the react-native of this isolated registry before the theme loads
      // and makes its call.
      ignoreLogs = jest.spyOn(require('react-native').LogBox, 'ignoreLogs');
      require('./index');
    });
    expect(ignoreLogs).toHaveBeenCalledTimes(1);
    expect(ignoreLogs).toHaveBeenCalledWith([...HIDDEN_DEPRECATION_WARNINGS]);
  });

  it.each([
    ['InteractionManager', 0],
    ['SafeAreaView', 1],
    ['ProgressBarAndroid', 2],
  ])('match what react-native prints when %s is read', (exportName, index) => {
    const printed = warningOnReading(exportName);
    // The index ties each export to a position, so reordering the list breaks these rows.
    expect(printed).toContain(HIDDEN_DEPRECATION_WARNINGS[index]);
  });
});
