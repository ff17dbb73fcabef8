// Exports the production web build. By default to dist/, with the back-end address taken from
// EXPO_PUBLIC_DOMAIN_URL (the local stand-in when unset). With --e2e, to dist-e2e/ against the
// stand-in on the browser tests' own port, so a demo left running on the usual port never meets
// the tests, and with the hooks the browser tests use (EXPO_PUBLIC_TEST_SURFACE=1), which no other
// build carries unless that setting is given.
const { execFileSync } = require('child_process');
const path = require('path');

// E2E_PORT lets two runs of the browser tests side by side use their own build and port.
const E2E_PORT = Number(process.env.E2E_PORT) || 8799;
const forTests = process.argv.includes('--e2e');
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
let outDir = process.env.WEB_OUT_DIR || 'dist';
if (forTests) {
  env.EXPO_PUBLIC_DOMAIN_URL = `http://127.0.0.1:${E2E_PORT}/`;
  env.EXPO_PUBLIC_TEST_SURFACE = '1';
  outDir = process.env.E2E_PORT ? `dist-e2e-${E2E_PORT}` : 'dist-e2e';
}
const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
execFileSync('npx', args, { stdio: 'inherit', env, cwd: path.join(__dirname, '..') });
