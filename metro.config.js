// Each build kind keeps its bundler cache inside this checkout: the transform cache does not key on
// the EXPO_PUBLIC_* values the transformer inlines, so a shared cache let one kind's modules leak
// into another (or into another checkout's) build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/build/binary-file-store');

const config = getDefaultConfig(__dirname);
const kind = (process.env.KELTO_BUILD_KIND || 'dev').replace(/[^a-z0-9-]/gi, '');
const cacheRoot = path.join(__dirname, '.cache', 'metro', kind);
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, 'transforms') })];
config.fileMapCacheDirectory = path.join(cacheRoot, 'file-map');
// Modules run when first used rather than all at start (the web chunks and the phone's one
// bundle alike); modules with side effects keep their place.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await baseTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
