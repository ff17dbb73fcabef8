// The theme's text fonts, built into the phone app by expo-font's config plugin, so that the first
// screen draws in them at once. Each family is registered under the name the styles ask for:
// Android by the name given here, iOS by the font's own PostScript name, which is the same.
const dir = 'node_modules/@expo-google-fonts';

const APP_FONTS = Object.freeze([
  { family: 'Dosis-ExtraLight', weight: 200, file: `${dir}/dosis/200ExtraLight/Dosis_200ExtraLight.ttf` },
  { family: 'Raleway-Light', weight: 300, file: `${dir}/raleway/300Light/Raleway_300Light.ttf` },
  { family: 'Raleway-Black', weight: 900, file: `${dir}/raleway/900Black/Raleway_900Black.ttf` },
  { family: 'Raleway-Medium', weight: 500, file: `${dir}/raleway/500Medium/Raleway_500Medium.ttf` },
  { family: 'Dosis-SemiBold', weight: 600, file: `${dir}/dosis/600SemiBold/Dosis_600SemiBold.ttf` },
  { family: 'Raleway-Bold', weight: 700, file: `${dir}/raleway/700Bold/Raleway_700Bold.ttf` },
  { family: 'Dosis-ExtraBold', weight: 800, file: `${dir}/dosis/800ExtraBold/Dosis_800ExtraBold.ttf` },
]);

/** @type {[string, object]} */
const appFontsPlugin = [
  'expo-font',
  {
    android: {
      fonts: APP_FONTS.map(({ family, weight, file }) => ({
        fontFamily: family,
        fontDefinitions: [{ path: file, weight }],
      })),
    },
    ios: { fonts: APP_FONTS.map(({ file }) => file) },
  },
];

module.exports = { APP_FONTS, appFontsPlugin };
