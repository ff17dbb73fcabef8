// Builds as much of the phone app as this machine can: the Android and iOS bundles (so an import
// or syntax error in phone-only code fails here, not on a phone) and the native projects, which
// are generated into a scratch copy of the project and checked for the name the shell starts and
// the application id. Everything it makes goes into one scratch folder, removed at the end.
const fs = require('fs');
const os = require('os');
const path = require('path');
const { runKept, step, stopAll } = require('./keptOutput');
const { APP_FONTS } = require('../plugins/appFonts');

const root = path.join(__dirname, '..');
const REGISTERED_NAME = 'VeltrinClubSystemApp';
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// What the native projects are generated from: the project without its installs, builds, caches
// and the club's Firebase files, so the result is the same on every machine.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.cache',
  '.expo',
  'android',
  'ios',
  'web-build',
  'coverage',
  'google-services.json',
  'GoogleService-Info.plist',
  path.join('bench', 'results'),
  path.join('e2e', 'artifacts'),
]);
const leftOut = (relative) => LEFT_OUT.has(relative) || /^dist(-|$)/.test(relative);

const run = (command, args, cwd) => runKept(command, args, { cwd, env });

function findFile(dir, name) {
  if (!fs.existsSync(dir)) return null;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(full, name);
      if (found) return found;
    } else if (name.test(entry.name)) {
      return full;
    }
  }
  return null;
}

const read = (file) => (file && fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');
const allMatches = (text, pattern) => [...text.matchAll(pattern)].map((m) => m[1]);

/** What is wrong with the generated native projects, one line each; empty when nothing is. */
function nativeProblems(project, ids) {
  const problems = [];
  const expect = (what, found, wanted) => {
    if (!wanted) problems.push(`${what}: the app's configuration names none`);
    else if (found.length === 0) problems.push(`${what}: not found`);
    else if (found.some((value) => value !== wanted)) {
      problems.push(`${what}: ${found.join(', ')} instead of ${wanted}`);
    }
  };
  const entryName = allMatches(
    read(path.join(root, 'App/frame/registeredName.ts')),
    /REGISTERED_NAME = '([^']*)'/g,
  );
  expect('name the entry registers', entryName, REGISTERED_NAME);

  const activity = findFile(path.join(project, 'android/app/src/main/java'), /^MainActivity\.(kt|java)$/);
  expect(
    'Android main component',
    allMatches(read(activity), /getMainComponentName\(\)[^"]*"([^"]*)"/g),
    REGISTERED_NAME,
  );
  expect(
    'Android application id',
    allMatches(read(path.join(project, 'android/app/build.gradle')), /applicationId\s+['"]([^'"]+)['"]/g),
    ids.android,
  );

  const delegate = findFile(path.join(project, 'ios'), /^AppDelegate\.(swift|mm)$/);
  expect(
    'iOS module name',
    allMatches(read(delegate), /(?:withModuleName:|moduleName\s*=)\s*@?"([^"]*)"/g),
    REGISTERED_NAME,
  );
  const pbxproj = findFile(path.join(project, 'ios'), /^project\.pbxproj$/);
  expect(
    'iOS bundle identifier',
    allMatches(read(pbxproj), /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g),
    ids.ios,
  );

  // The text fonts are part of the build, registered under the family names the styles use.
  const application = findFile(
    path.join(project, 'android/app/src/main/java'),
    /^MainApplication\.(kt|java)$/,
  );
  const androidFamilies = allMatches(read(application), /addCustomFont\(this, "([^"]+)"/g);
  const iosFiles = allMatches(
    read(findFile(path.join(project, 'ios'), /^Info\.plist$/)),
    /<string>([^<]+\.ttf)<\/string>/g,
  );
  for (const { family, file } of APP_FONTS) {
    if (!androidFamilies.includes(family)) problems.push(`Android font ${family}: not registered`);
    if (!iosFiles.includes(path.basename(file))) problems.push(`iOS font ${path.basename(file)}: not listed`);
  }
  return problems;
}

async function exportBundle(platform, scratch) {
  const out = path.join(scratch, `bundle-${platform}`);
  const result = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], root);
  // Hermes bytecode is what the phone loads; its absence means the bundle was not compiled.
  const compiled = findFile(path.join(out, '_expo/static/js', platform), /\.hbc$/);
  if (result.ok && !compiled)
    return { ok: false, output: `${result.output}\nNo Hermes bundle for ${platform}\n` };
  return result;
}

async function generateNativeProjects(scratch) {
  const project = path.join(scratch, 'project');
  fs.cpSync(root, project, {
    recursive: true,
    filter: (source) => !leftOut(path.relative(root, source)),
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'junction');
  const result = await run('npx', ['expo', 'prebuild', '--platform', 'all', '--no-install'], project);
  if (!result.ok) return result;
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(project, { skipSDKVersionRequirement: true });
  const problems = nativeProblems(project, { android: exp.android?.package, ios: exp.ios?.bundleIdentifier });
  return { ok: problems.length === 0, output: `${result.output}${problems.join('\n')}\n` };
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'veltrin-phone-check-'));
  const stop = () => {
    stopAll();
    fs.rmSync(scratch, { recursive: true, force: true });
    process.exit(1);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    const results = await Promise.all([
      step('Android bundle', () => exportBundle('android', scratch)),
      step('iOS bundle', () => exportBundle('ios', scratch)),
      step('native projects', () => generateNativeProjects(scratch)),
    ]);
    if (results.includes(false)) process.exitCode = 1;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main();
