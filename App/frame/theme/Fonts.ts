import type { TextStyle } from 'react-native';

// Family names as registered by useAppFonts; each is one weight of Raleway or Dosis.
const type = Object.freeze({
  extralight: 'Dosis-ExtraLight',
  light: 'Raleway-Light',
  base: 'Raleway-Black',
  medium: 'Raleway-Medium',
  SemiBold: 'Dosis-SemiBold',
  bold: 'Raleway-Bold',
  extrabold: 'Dosis-ExtraBold',
} as const);

const size = Object.freeze({
  h1: 38,
  h2: 34,
  h3: 30,
  h4: 26,
  h5: 20,
  h6: 19,
  input: 18,
  regular: 20,
  medium: 16,
  small: 14,
  tiny: 8.5,
} as const);

const style = Object.freeze({
  h1: { fontFamily: type.bold, fontSize: size.h1 },
  h2: { fontWeight: 'bold', fontSize: size.h2 },
  h3: { fontFamily: type.bold, fontSize: size.h3 },
  h4: { fontFamily: type.bold, fontSize: size.h4 },
  h5: { fontFamily: type.bold, fontSize: size.h5 },
  h6: { fontFamily: type.bold, fontSize: size.h6 },
  normal: { fontFamily: type.bold, fontSize: size.regular },
  description: { fontFamily: type.bold, fontSize: size.medium },
  view: { fontFamily: type.bold },
  text: { fontFamily: type.bold },
} satisfies Record<string, TextStyle>);

export const Fonts = Object.freeze({ type, size, style });
export type FontFamilyName = (typeof type)[keyof typeof type];
