import { View } from 'react-native';

import type { WebViewComponent } from './types';

// The frame is left unsandboxed so the page's scripts run as in the app's web view, and it is
// given no "allow" list: without autoplay delegated, the browser starts no media untapped.
export const WebView = function WebView({ source, style }) {
  return (
    <View style={style}>
      <iframe src={source.uri} style={frameStyle} title={source.uri} />
    </View>
  );
} satisfies WebViewComponent;

// The View turns React Native styles into CSS; the frame grows to fill it as its flex child,
// which also holds when the box's height comes from flex rather than a fixed size.
const frameStyle = { flex: 1, width: '100%', minHeight: 0, border: 0, display: 'block' } as const;
