// Exports the production web build to dist/, with the back-end address taken from
// EXPO_PUBLIC_DOMAIN_URL (the local stand-in by default).
const { execFileSync } = require('child_process');
const path = require('path');

const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
const args = ['expo', 'export', '--platform', 'web', '--output-dir', process.env.WEB_OUT_DIR || 'dist'];
execFileSync('npx', args, { stdio: 'inherit', env, cwd: path.join(__dirname, '..') });
