// Stands in for react-native-svg's CSS sub-package, which react-native-qrcode-svg imports only to
// draw a logo from a local SVG file. The app draws no QR logo, and the sub-package would bring a
// whole CSS parser into the Android bundle.
export function LocalSvg() {
  throw new Error('QR code logos are not supported.');
}
