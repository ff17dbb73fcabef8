/*
 * Builds the shared sheet for made-up windows and a named platform, then flattens single entries
 * to plain objects and compares their numbers, so the size of the real device plays no part in the
 * results.
 */
import { StyleSheet } from 'react-native';
import { commonStylesFor } from './CommonStyles';

describe('shared styles', () => {
  it('sizes the member index so that 26 letters fill the column', () => {
    const styles = commonStylesFor({ WIDTH: 360, HEIGHT: 800 }, 'android');
    const letter = StyleSheet.flatten(styles.alphabetstyle);
    // 0.92 × 800 is 736, less 100 is 636; divided by 26 that is 24.4615, and less 1 it is 23.4615.
    expect(letter.height).toBeCloseTo(23.4615, 3);
    expect(letter).toMatchObject({ width: 25, marginBottom: 2 });
  });

  it.each`
    os           | height
    ${'android'} | ${650}
    ${'ios'}     | ${700}
  `('leaves the member list the window less the bars on $os', ({ os, height }) => {
    // A window 800 high loses 150 on Android and 100 on iOS.
    expect(StyleSheet.flatten(commonStylesFor({ WIDTH: 360, HEIGHT: 800 }, os).memberlistbg).height).toBe(
      height,
    );
  });

  it('uses the width brackets for the offline texts, the logo and the close picture', () => {
    const styles = commonStylesFor({ WIDTH: 420, HEIGHT: 800 }, 'android');
    expect(StyleSheet.flatten(styles.nointernet).fontSize).toBe(18);
    expect(StyleSheet.flatten(styles.reloadtxt).fontSize).toBe(22);
    expect(StyleSheet.flatten(styles.logo)).toMatchObject({ width: 200, height: 220 });
    // At 420 / 350 the 15 would grow to 18; half of that growth is kept, hence 16.5.
    expect(StyleSheet.flatten(styles.closewindowImage).width).toBeCloseTo(16.5, 10);
  });

  it('keeps the logo square on the widest windows, which give it a width only', () => {
    const logo = StyleSheet.flatten(commonStylesFor({ WIDTH: 800, HEIGHT: 1280 }, 'android').logo);
    expect(logo).toMatchObject({ width: 20, aspectRatio: 1 });
    expect(logo.height).toBeUndefined();
  });
});
