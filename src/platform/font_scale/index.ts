import { useWindowDimensions } from 'react-native';

import type { UseFontScale } from './types';

/** A phone's Text scales its font size by this itself; the app only sizes boxes with it. */
export const textAppliesFontScale = true;

export const useFontScale = (() => useWindowDimensions().fontScale) satisfies UseFontScale;
