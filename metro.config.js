// Learn more: https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Modules that a dependency brings and no screen uses, each with what stands in for it. */
const standIns = {
  '@react-native-vector-icons/material-design-icons': path.join(__dirname, 'metro/noIcons.js'),
};

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(standIns, moduleName)) return { type: 'sourceFile', filePath: standIns[moduleName] };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
