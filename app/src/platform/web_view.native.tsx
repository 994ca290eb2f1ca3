import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { layer, type Layer } from './layer';
import { DOCUMENT_BACKGROUND, type DocumentWebViewProps, type WebViewPlatform } from './web_view.shared';

export * from './web_view.shared';

// Legal documents: no scripts, no cache, every navigation followed.
function NativeDocumentWebView({ uri, onLoadStart, onLoadEnd, onError, style, testID }: DocumentWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      style={[styles.page, style]}
      javaScriptEnabled={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      originWhitelist={['*']}
      // The page scrolls inside the sheet instead of moving it.
      nestedScrollEnabled
      onLoadStart={() => onLoadStart?.()}
      // onLoad fires only on success; onLoadEnd would fire after a failure too.
      onLoad={() => onLoadEnd?.()}
      onError={(e) => onError?.(e.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: DOCUMENT_BACKGROUND } });

export const webView: Layer<WebViewPlatform> = layer<WebViewPlatform>({ DocumentWebView: NativeDocumentWebView });

/** The document view of the current layer (a test can put a fake in). */
export function DocumentWebView(props: DocumentWebViewProps) {
  const Current = webView.current.DocumentWebView;
  return <Current {...props} />;
}
