import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

export const WebView = function WebView({ source, style }) {
  return (
    <NativeWebView
      source={source}
      style={style}
      javaScriptEnabled
      // The agreement pages may keep state in storage; without it their scripts break.
      domStorageEnabled
      mediaPlaybackRequiresUserAction
    />
  );
} satisfies WebViewComponent;
