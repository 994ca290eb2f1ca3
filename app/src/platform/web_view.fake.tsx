import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { DocumentWebViewProps, WebViewPlatform } from './web_view.shared';

export interface FakeWebView extends WebViewPlatform {
  /** Addresses shown, in order. */
  shown: string[];
  /** Whether the fake finishes loading at once; otherwise call `finish`. */
  autoFinish: boolean;
  finish(): void;
  fail(description: string): void;
}

/** A plain view that reports a load start and (by default) its end. */
export function createFakeWebView(): FakeWebView {
  let current: DocumentWebViewProps | null = null;
  const fake: FakeWebView = {
    shown: [],
    autoFinish: true,
    finish: () => current?.onLoadEnd?.(),
    fail: (description) => current?.onError?.(description),
    DocumentWebView(props: DocumentWebViewProps) {
      const { uri } = props;
      const loaded = useRef<string | undefined>(undefined);
      useEffect(() => {
        current = props;
      });
      useEffect(() => {
        // StrictMode's remount check is no second load of the same page.
        if (loaded.current === uri) return;
        loaded.current = uri;
        fake.shown.push(uri);
        current?.onLoadStart?.();
        if (fake.autoFinish) current?.onLoadEnd?.();
      }, [uri]);
      return <View testID={props.testID ?? 'document-web-view'} style={props.style} />;
    },
  };
  return fake;
}
