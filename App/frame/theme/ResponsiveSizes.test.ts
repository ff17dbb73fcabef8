/*
 * Pins the sizes chosen for a window width, the text styles taken from them and the smooth scaling
 * beside them. The functions get their widths as plain arguments, so no device window has to be
 * faked.
 */
import { moderateScaleFor, responsiveSizesFor, sizesForWidth } from './ResponsiveSizes';

describe('sizes by window width', () => {
  // Widths on both sides of a limit show which bracket owns it: 345 and 346, 450 and 451, 519 and
  // 520. The last limit is exclusive, so 520 already belongs to the widest bracket.
  it.each`
    width   | f14   | f18   | f80    | fp20    | logoWidth | logoHeight   | bt
    ${320}  | ${14} | ${18} | ${80}  | ${0.2}  | ${175}    | ${190}       | ${8}
    ${345}  | ${14} | ${18} | ${80}  | ${0.2}  | ${175}    | ${190}       | ${8}
    ${346}  | ${16} | ${20} | ${82}  | ${0.18} | ${200}    | ${220}       | ${8}
    ${360}  | ${16} | ${20} | ${82}  | ${0.18} | ${200}    | ${220}       | ${8}
    ${375}  | ${16} | ${20} | ${82}  | ${0.18} | ${200}    | ${220}       | ${8}
    ${393}  | ${18} | ${22} | ${84}  | ${0.16} | ${200}    | ${220}       | ${8}
    ${420}  | ${18} | ${22} | ${84}  | ${0.16} | ${200}    | ${220}       | ${8}
    ${430}  | ${19} | ${23} | ${85}  | ${0.16} | ${200}    | ${220}       | ${20}
    ${450}  | ${19} | ${23} | ${85}  | ${0.16} | ${200}    | ${220}       | ${20}
    ${451}  | ${24} | ${28} | ${90}  | ${0.2}  | ${20}     | ${20}        | ${20}
    ${519}  | ${24} | ${28} | ${90}  | ${0.2}  | ${20}     | ${20}        | ${20}
    ${520}  | ${28} | ${32} | ${114} | ${0.2}  | ${20}     | ${undefined} | ${8}
    ${1280} | ${28} | ${32} | ${114} | ${0.2}  | ${20}     | ${undefined} | ${8}
  `('a window $width wide', ({ width, f14, f18, f80, fp20, logoWidth, logoHeight, bt }) => {
    const size = sizesForWidth(width);
    expect(size).toMatchObject({ f14, f18, f80, fp20, logoWidth, logintitle_mt: 0, logintitle_bt: bt });
    // Checked apart from the others because toMatchObject wants an expected key to exist even when
    // its value is undefined, and the widest bracket leaves this key out.
    expect(size.logoHeight).toBe(logoHeight);
  });

  it('names every size after its number and adds the bracket offset', () => {
    const size = sizesForWidth(400);
    // Width 400 falls in the bracket up to 420, whose offset is 4, so 1 becomes 5 and 52 becomes
    // 56.
    expect(size.f01).toBe(5);
    expect(size.f52).toBe(56);
    expect([size.f60, size.f72, size.f75, size.f79]).toEqual([64, 76, 79, 83]);
    // 52 consecutive numbers, then 60, 72, 75, 79 and 80.
    expect(Object.keys(size).filter((k) => /^f\d\d$/.test(k))).toHaveLength(57);
  });

  it('takes the text styles from the chosen sizes', () => {
    const { style } = responsiveSizesFor({ WIDTH: 360, HEIGHT: 640 });
    // Width 360 adds 2: h1 comes from f36 and gives 38, normal from f14 gives 16.
    expect(style.h1.fontSize).toBe(38);
    expect(style.h2).toEqual({ fontWeight: 'bold', fontSize: 34 });
    expect(style.normal.fontSize).toBe(16);
    expect(style.description.fontSize).toBe(14);
  });
});

describe('moderateScale', () => {
  // At 280 the full scaling of 15 would be 12; half of the difference of -3 gives 13.5. An
  // undefined factor makes the default of 0.5 apply, while 0 switches scaling off.
  it.each`
    width  | size  | factor       | expected
    ${350} | ${15} | ${undefined} | ${15}
    ${420} | ${15} | ${undefined} | ${16.5}
    ${280} | ${15} | ${undefined} | ${13.5}
    ${700} | ${15} | ${1}         | ${30}
    ${700} | ${15} | ${0}         | ${15}
  `('scales $size on a window $width wide with factor $factor', ({ width, size, factor, expected }) => {
    expect(moderateScaleFor(width)(size, factor)).toBeCloseTo(expected, 10);
  });
});
