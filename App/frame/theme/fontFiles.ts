import { Dosis_200ExtraLight } from '@expo-google-fonts/dosis/200ExtraLight';
import { Dosis_600SemiBold } from '@expo-google-fonts/dosis/600SemiBold';
import { Dosis_800ExtraBold } from '@expo-google-fonts/dosis/800ExtraBold';
import { Raleway_300Light } from '@expo-google-fonts/raleway/300Light';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Raleway_900Black } from '@expo-google-fonts/raleway/900Black';
import { Fonts } from './Fonts';
import { iconSets } from './icons';

/** One file per family name of Fonts.type (the phone build takes the same files, plugins/appFonts.js). */
export const textFontFiles: Readonly<Record<string, number>> = Object.freeze({
  [Fonts.type.extralight]: Dosis_200ExtraLight,
  [Fonts.type.light]: Raleway_300Light,
  [Fonts.type.base]: Raleway_900Black,
  [Fonts.type.medium]: Raleway_500Medium,
  [Fonts.type.SemiBold]: Dosis_600SemiBold,
  [Fonts.type.bold]: Raleway_700Bold,
  [Fonts.type.extrabold]: Dosis_800ExtraBold,
});

/** The glyph fonts of the icon sets, by the family names the sets draw with. */
export const iconFontFiles: Readonly<Record<string, number | string>> = Object.freeze(
  Object.fromEntries(Object.values(iconSets).flatMap((set) => Object.entries(set.font))),
);
