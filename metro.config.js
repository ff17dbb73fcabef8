// Keeps Metro's caches inside the project so builds never write to /tmp or the home folder.
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// The back-end address and the test surface's switch are written into the bundle when a file is
// transformed, and Metro's cache does not know them: each pair gets a cache of its own, so a build
// never keeps a stale one.
const testSurface = process.env.EXPO_PUBLIC_TEST_SURFACE === '1' ? '_tests' : '';
const variant = (process.env.EXPO_PUBLIC_DOMAIN_URL || 'default').replace(/[^a-z0-9]+/gi, '_') + testSurface;
const cacheRoot = path.join(__dirname, '.cache', 'metro', variant);
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];

// The stand-in back end, the browser tests and the benchmarks are Node programs, never app code.
const escape = (p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['server', 'e2e', 'bench'].map(
  (dir) => new RegExp(`^${escape(path.join(__dirname, dir))}[\\\\/].*`),
);
module.exports = config;
