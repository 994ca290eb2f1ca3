import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { APPColor } from '@/data/colors';

export interface DocumentWebViewProps {
  uri: string;
  /** A page starts loading (the first one and every one it navigates to). */
  onLoadStart?: () => void;
  /** A page finished loading; a failed load does not count. */
  onLoadEnd?: () => void;
  onError?: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewPlatform {
  DocumentWebView: ComponentType<DocumentWebViewProps>;
}

/** The documents' page colour, shown until they paint. */
export const DOCUMENT_BACKGROUND = APPColor.background;
