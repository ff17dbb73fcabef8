// Builds the production web export (without the test surface) into a scratch folder and fails
// when its code holds any of the browser tests' hooks, which only the build for tests may carry.
const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const outDir = path.join('.cache', 'web-export-check');
const HOOKS = ['__nav', '__push', '__crashReports', '__hardwareBack', '__appEnded', '__standin/push-feed'];

const env = { ...process.env, WEB_OUT_DIR: outDir };
delete env.EXPO_PUBLIC_TEST_SURFACE;
fs.rmSync(path.join(root, outDir), { recursive: true, force: true });
execFileSync('node', [path.join(__dirname, 'export-web.js')], { stdio: 'inherit', cwd: root, env });

const scripts = (dir) =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return scripts(full);
    return /\.(js|html)$/.test(entry.name) ? [full] : [];
  });

const files = scripts(path.join(root, outDir));
if (!files.some((file) => file.endsWith('.js'))) {
  console.error(`The web export in ${outDir} holds no script: nothing was checked.`);
  process.exit(1);
}
const found = files.flatMap((file) => {
  const text = fs.readFileSync(file, 'utf8');
  return HOOKS.filter((hook) => text.includes(hook)).map((hook) => `${path.relative(root, file)}: ${hook}`);
});
if (found.length > 0) {
  console.error(`The production web export carries test hooks:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`The production web export carries none of the test hooks (${files.length} files checked).`);
