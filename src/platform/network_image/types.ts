import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a picture's load stands: reported at the start of every address and when it ends. */
export type ImageLoadState = 'loading' | 'completed' | 'failed';

export interface NetworkImageProps {
  /** The picture's full address; absent or empty shows the failure look at once. */
  uri: string | undefined;
  /** Whether the picture may be read from and kept in the disk cache. */
  diskCache: boolean;
  /** The picture's box: it always takes this size, loaded or not. */
  style?: StyleProp<ViewStyle>;
  /** Scaled to fit inside the box (the default), or to cover it. */
  contentFit?: 'contain' | 'cover';
  /** Hears each change of the load state, starting with `loading` for every new address. */
  onLoadState?: (state: ImageLoadState) => void;
  /** While loading, an empty transparent box instead of the tinted stand-in. */
  transparentWhileLoading?: boolean;
  /** What a screen reader says for the picture. */
  accessibilityLabel?: string;
}

export type NetworkImageComponent = ComponentType<NetworkImageProps>;
