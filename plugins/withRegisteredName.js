// The phone shell must start the component under the name the entry registers, not Expo's "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'VeltrinClubSystemApp';

module.exports = function withRegisteredName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"main"/,
      (match) => match.replace('"main"', `"${NAME}"`),
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /withModuleName:\s*"main"|moduleName:\s*"main"/,
      (match) => match.replace('"main"', `"${NAME}"`),
    );
    return mod;
  });
};
