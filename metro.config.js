// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const leafletStyles = require('./metro/leafletStyles');
const termsDocumentTree = require('./metro/termsDocumentTree');

const config = getDefaultConfig(__dirname);

/**
 * What the build's settings make of the transforms. The app config (its `extra.settings`, read
 * from the environment) and every EXPO_PUBLIC_ variable are written into the modules when they are
 * transformed, while Metro's cache (under TMPDIR) knows a transform by the module and the
 * transformer alone: two builds with other settings would share transforms, and one could come
 * out with the other's service addresses. Keyed by this as well, they never do.
 */
function settingsKey() {
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  const publicVariables = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256')
    .update(JSON.stringify([exp, publicVariables]))
    .digest('hex')
    .slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}+settings.${settingsKey()}`;

/**
 * Modules that a dependency brings and no screen uses, each with what stands in for it; Leaflet's
 * style sheet as a text, made from the installed package now; and the terms as the Markdown
 * renderer's tree, parsed now from their source.
 */
const standIns = {
  '@react-native-vector-icons/material-design-icons': path.join(__dirname, 'metro/noIcons.js'),
  'prism-react-renderer': path.join(__dirname, 'metro/plainCode.js'),
  [leafletStyles.MODULE_NAME]: leafletStyles.writeLeafletStylesModule(__dirname),
  [termsDocumentTree.MODULE_NAME]: termsDocumentTree.writeTermsDocumentTree(__dirname),
};

/**
 * The Markdown renderer is handed trees parsed at build time (metro/markdownTree.js), so where
 * its modules import the parser, a stand-in that fails clearly takes the parser's place.
 */
const markdownRenderer = path.join('node_modules', '@ronradtke', 'react-native-markdown-display') + path.sep;
const markdownParsers = new Set(['markdown-it', 'markdown-it-ins']);
const noMarkdownParser = path.join(__dirname, 'metro/noMarkdownParser.js');

/** Modules of a dependency that the web build takes from here instead: (importer's folder, name) → file. */
const webStandIns = [
  // Imported by the stack's Card.
  {
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack'),
    moduleName: '../InteractionManager',
    filePath: path.join(__dirname, 'metro/stackInteractionManager.web.js'),
  },
];

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(standIns, moduleName)) return { type: 'sourceFile', filePath: standIns[moduleName] };
  if (markdownParsers.has(moduleName) && context.originModulePath.includes(markdownRenderer)) {
    return { type: 'sourceFile', filePath: noMarkdownParser };
  }
  if (platform === 'web') {
    const folder = path.dirname(context.originModulePath);
    const standIn = webStandIns.find(
      (entry) => entry.moduleName === moduleName && folder.endsWith(entry.from),
    );
    if (standIn) return { type: 'sourceFile', filePath: standIn.filePath };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when first used rather than all at start (the React Native template's setting):
// what the first screen never touches costs it nothing but its download.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
