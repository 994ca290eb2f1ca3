import { createElement, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type * as WebViewModule from 'react-native-webview';

import { layer, type Layer } from './layer';
import { DOCUMENT_BACKGROUND, type DocumentWebViewProps, type WebViewPlatform } from './web_view.shared';

export * from './web_view.shared';

// Loaded at first use: the module looks its native half up when imported,
// which would break every test that merely imports a screen using this view.
let NativeWebView: ComponentType<WebViewModule.WebViewProps> | null = null;
function loadWebView(): ComponentType<WebViewModule.WebViewProps> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  NativeWebView ??= (require('react-native-webview') as typeof WebViewModule).WebView;
  return NativeWebView;
}

// Legal documents: no scripts, no cache, every navigation followed.
function NativeDocumentWebView({ uri, onLoadStart, onLoadEnd, onError, style, testID }: DocumentWebViewProps) {
  return createElement(loadWebView(), {
    testID,
    source: { uri },
    style: [styles.page, style],
    javaScriptEnabled: false,
    cacheEnabled: false,
    cacheMode: 'LOAD_NO_CACHE',
    incognito: true,
    originWhitelist: ['*'],
    // The page scrolls inside the sheet instead of moving it.
    nestedScrollEnabled: true,
    onLoadStart: () => onLoadStart?.(),
    // onLoad fires only on success; onLoadEnd would fire after a failure too.
    onLoad: () => onLoadEnd?.(),
    onError: (e) => onError?.(e.nativeEvent.description),
  });
}

const styles = StyleSheet.create({ page: { backgroundColor: DOCUMENT_BACKGROUND } });

export const webView: Layer<WebViewPlatform> = layer<WebViewPlatform>({ DocumentWebView: NativeDocumentWebView });

/** The document view of the current layer (a test can put a fake in). */
export function DocumentWebView(props: DocumentWebViewProps) {
  const Current = webView.current.DocumentWebView;
  return <Current {...props} />;
}
