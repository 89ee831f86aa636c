// The native web view cannot run under jest: a plain View stands in, keeping its props
// visible to tests (source, onShouldStartLoadWithRequest, ...).
const React = require('react');
const { View } = require('react-native');

const WebView = React.forwardRef(function WebView(props, ref) {
  return React.createElement(View, { ...props, ref, testID: props.testID ?? 'webview' });
});

module.exports = { __esModule: true, default: WebView, WebView };
