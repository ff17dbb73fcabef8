// Runs the Node test files (*.test.ts) under the given folders, one file at a time.
const { execFileSync } = require('child_process');
const { readdirSync, statSync } = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
/**
 * Skips node_modules by name before looking inside, so the tests of installed packages are not
 * collected.
 */
const find = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (name === 'node_modules') return [];
    if (statSync(full).isDirectory()) return find(full);
    return name.endsWith('.test.ts') ? [full] : [];
  });

const folders = process.argv.slice(2);
const files = folders.flatMap((f) => find(path.join(root, f))).sort();
// Giving no folders also ends here, so a run that found nothing fails instead of passing.
if (files.length === 0) {
  console.error(`No test files under ${folders.join(', ')}`);
  process.exit(1);
}
// Throws when a test fails, which makes this script exit with an error too.
execFileSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], { stdio: 'inherit', cwd: root });
