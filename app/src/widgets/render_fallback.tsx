import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { Texts } from '@/data/texts';
import { hideBootSplash } from '@/services/boot_splash';
import { DebugLog } from '@/services/debug_log';
import { renderFailures } from '@/services/render_failures';

import { AppText } from './app_text';
import { ErrorWidgetClass } from './error_widget_class';
import type { FallbackProps } from './fallback_props';

export type { FallbackProps } from './fallback_props';

/** The first fallback: plain text, centred on a page when a page failed. */
export function PlainRenderingError({ isPage }: FallbackProps) {
  if (!isPage) return <AppText>{Texts.error.renderingFallback}</AppText>;
  return (
    <View style={styles.page} testID="rendering-error">
      <AppText>{Texts.error.renderingFallback}</AppText>
    </View>
  );
}

/**
 * The fallback view in force: plain text until start-up switches on the full
 * error view (`renderFailures`); a test may set its own.
 */
export const RenderFallback = {
  override: undefined as ComponentType<FallbackProps> | undefined,
  get view(): ComponentType<FallbackProps> {
    return this.override ?? (renderFailures.detailed ? ErrorWidgetClass : PlainRenderingError);
  },
  set(view: ComponentType<FallbackProps> | undefined) {
    this.override = view;
  },
};

interface Props {
  isPage?: boolean;
  children: ReactNode;
}

/** Shows the fallback in place of any part whose building fails, never a blank screen. */
export class RenderBoundary extends Component<Props, { error?: Error }> {
  override state: { error?: Error } = {};

  static getDerivedStateFromError(error: Error) {
    return { error };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    DebugLog.write(`Rendering error: ${error.message}`);
    // The page's splash must not hide the failure.
    hideBootSplash();
    renderFailures.reporter?.(error, info);
  }

  override render() {
    const { error } = this.state;
    if (error) {
      const Fallback = RenderFallback.view;
      return <Fallback error={error} isPage={this.props.isPage ?? false} />;
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: APPColor.background },
});
