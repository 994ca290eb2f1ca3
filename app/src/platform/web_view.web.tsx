import { createElement, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { layer, type Layer } from './layer';
import { DOCUMENT_BACKGROUND, type DocumentWebViewProps, type WebViewPlatform } from './web_view.shared';

export * from './web_view.shared';

// An iframe with an empty sandbox: the page's scripts, forms and pop-ups
// stay off, its links still navigate inside the frame.
function WebDocumentWebView({ uri, onLoadStart, onLoadEnd, style, testID }: DocumentWebViewProps) {
  useEffect(() => {
    onLoadStart?.();
    // Only a new address starts a load; a new callback does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      {createElement('iframe', {
        key: uri,
        src: uri,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title: 'documento',
        onLoad: () => onLoadEnd?.(),
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: DOCUMENT_BACKGROUND },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: DOCUMENT_BACKGROUND, overflow: 'hidden' } });

export const webView: Layer<WebViewPlatform> = layer<WebViewPlatform>({ DocumentWebView: WebDocumentWebView });

/** The document view of the current layer (a test can put a fake in). */
export function DocumentWebView(props: DocumentWebViewProps) {
  const Current = webView.current.DocumentWebView;
  return <Current {...props} />;
}
