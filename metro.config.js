const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const { dependencies } = require('./package.json');

const config = getDefaultConfig(__dirname);

// Other packages' optional peers that sit in node_modules without the app asking for them. The
// gesture handler loads reanimated (and with it worklets) whenever it can find it, which put both
// into every bundle and ran them at start. Resolved to a module that fails to load, as a missing
// package would, the packages that try them take their plain road.
const ABSENT = ['react-native-reanimated', 'react-native-worklets'].filter((name) => !(name in dependencies));

const NOT_INSTALLED = path.join(__dirname, 'scripts', 'notInstalled.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ABSENT.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))) {
    return { type: 'sourceFile', filePath: NOT_INSTALLED };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
