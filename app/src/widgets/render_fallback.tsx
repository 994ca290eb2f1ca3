import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPColor } from '@/data/colors';
import { DebugLog } from '@/services/debug_log';

import { AppText } from './app_text';

export interface FallbackProps {
  error: Error;
  /** A whole page (or the navigator) failed, not a part of one. */
  isPage: boolean;
}

/** The first fallback: plain text, centred on a page when a page failed. */
export function PlainRenderingError({ isPage }: FallbackProps) {
  if (!isPage) return <AppText>...rendering error...</AppText>;
  return (
    <View style={styles.page} testID="rendering-error">
      <AppText>...rendering error...</AppText>
    </View>
  );
}

type Reporter = (error: Error, info: ErrorInfo) => void;

/** The fallback view and the failure reporter in force; start-up replaces both. */
export const RenderFallback = {
  view: PlainRenderingError as ComponentType<FallbackProps>,
  reporter: undefined as Reporter | undefined,
  set(view: ComponentType<FallbackProps>, reporter?: Reporter) {
    this.view = view;
    if (reporter) this.reporter = reporter;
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
    RenderFallback.reporter?.(error, info);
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
