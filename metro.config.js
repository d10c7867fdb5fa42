const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const svgCssStandIn = path.resolve(__dirname, 'tools/metro/svg_css_unused.js');
const resolveRequest = config.resolver.resolveRequest;

// react-native-qrcode-svg reaches react-native-svg/css only for QR logos, which the app never
// draws; everything else resolves as Expo sets it up.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'react-native-svg/css' &&
    context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: svgCssStandIn };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
