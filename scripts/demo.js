// Builds the web app against the local stand-in back end and serves both from one origin:
// open the printed address in a browser.
const { execFileSync, spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const port = process.env.STANDIN_PORT || '8787';
const domainUrl = process.env.EXPO_PUBLIC_DOMAIN_URL || `http://127.0.0.1:${port}/`;

execFileSync('node', [path.join(__dirname, 'export-web.js')], {
  stdio: 'inherit',
  cwd: root,
  // The demo is tried by hand and by throw-away scripts: it carries the browser tests' hooks.
  env: { ...process.env, EXPO_PUBLIC_DOMAIN_URL: domainUrl, EXPO_PUBLIC_TEST_SURFACE: '1' },
});
const server = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  cwd: root,
  env: { ...process.env, STANDIN_PORT: port },
});
server.on('exit', (code) => process.exit(code ?? 0));
