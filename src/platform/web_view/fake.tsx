import { View } from 'react-native';

import type { WebViewComponent } from './types';

// No browser engine runs under jest: tests see which page would be shown.
export const WebView = function WebView({ source, style }) {
  return <View testID="web-view" accessibilityLabel={source.uri} style={style} />;
} satisfies WebViewComponent;
