// react-native-webview's native view crashes on import under jest.
const React = require('react');
const { View } = require('react-native');

function WebView(props) {
  return React.createElement(View, { testID: props.testID ?? 'webview', accessibilityLabel: props.source && props.source.uri });
}
module.exports = { WebView, default: WebView };
