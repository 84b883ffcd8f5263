import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
}

/** Shows a web page that runs its own scripts and starts no media without a user action. */
export type WebViewComponent = ComponentType<WebViewProps>;
