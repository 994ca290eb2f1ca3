import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, type StyleProp, type ViewStyle } from 'react-native';

import { APPColor } from '@/data/colors';
import type { RefreshKey } from '@/helpers/refresh_key';

import { RefreshControl } from './refresh_control';

export interface RefreshScrollViewProps {
  /** The refresh action; the indicator spins until its promise settles. */
  onRefresh: () => unknown;
  refreshKey?: RefreshKey;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  bounces?: boolean;
  testID?: string;
  /** Scroll handlers and the like, passed to the scrolling view. */
  scrollProps?: Omit<ScrollViewProps, 'refreshControl' | 'children' | 'style' | 'contentContainerStyle'>;
}

/** A scrolling view with pull-to-refresh that its owner can also start from code. */
export function RefreshScrollView({
  onRefresh,
  refreshKey,
  children,
  style,
  contentContainerStyle,
  bounces = true,
  testID = 'refresh-scroll',
  scrollProps,
}: RefreshScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const action = useRef(onRefresh);
  const running = useRef<Promise<void> | undefined>(undefined);
  useEffect(() => {
    action.current = onRefresh;
  }, [onRefresh]);

  const run = useCallback((): Promise<void> => {
    if (running.current) return running.current;
    setRefreshing(true);
    scroll.current?.scrollTo({ y: 0, animated: true });
    const done = (async () => {
      try {
        await action.current();
      } catch {
        // The owner keeps the failure in its error text; the indicator just stops.
      } finally {
        running.current = undefined;
        setRefreshing(false);
      }
    })();
    running.current = done;
    return done;
  }, []);

  useEffect(() => refreshKey?.attach(run), [refreshKey, run]);

  return (
    <ScrollView
      {...scrollProps}
      ref={scroll}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      bounces={bounces}
      overScrollMode={bounces ? 'auto' : 'never'}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => void run()}
          colors={[APPColor.text]}
          progressBackgroundColor={APPColor.primary}
          tintColor={APPColor.primary}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
