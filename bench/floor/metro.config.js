/**
 * Bundles the floor from its own folder with the modules of the repository root, and keeps its
 * file map and transform cache under a cache folder of its own.
 */
const path = require('path');
const fs = require('fs');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const root = path.join(__dirname, '..', '..');
const cacheRoot = path.join(root, '.cache', 'metro-floor');
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
fs.mkdirSync(config.fileMapCacheDirectory, { recursive: true });
config.cacheStores = [new FileStore({ root: cacheRoot })];
// The modules lie outside this project folder, so Metro has to watch the root to resolve them.
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
