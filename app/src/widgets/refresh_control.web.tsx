// The web build's pull-to-refresh. react-native-web's RefreshControl is a
// plain View; its ScrollView (and FlashList's) hands the control the scroll
// view as its child, so this one wraps it, follows a finger pulling down at the
// top and draws Android's disc.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { APPColor, withAlpha } from '@/data/colors';
import { Texts } from '@/data/texts';

import { PULL_TRIGGER, PullGesture } from './pull_gesture';

export interface RefreshControlProps {
  refreshing: boolean;
  onRefresh?: () => void;
  /** The arc's colour is the first. */
  colors?: ColorValue[];
  progressBackgroundColor?: ColorValue;
  /** The arc's colour when `colors` has none. */
  tintColor?: ColorValue;
  /** How far below the list's top the disc starts. */
  progressViewOffset?: number;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// What the gesture left (a refresh under way draws the spinning disc whatever it is):
// idle: nothing; pull: under the finger; back: sliding up unused; gone: shrinking after a refresh.
type Mode = 'idle' | 'pull' | 'back' | 'gone';

const SIZE = 40;
const RADIUS = 7.5;
const ROUND = 2 * Math.PI * RADIUS;
const MOVE_MS = 200;
// The spin (as Android's): the arc shrinks to a dot and grows back while the whole turns.
const SPIN_MS = 1400;
const DASH: Keyframe[] = [
  { strokeDasharray: `${0.01 * ROUND} ${2 * ROUND}`, strokeDashoffset: 0 },
  { strokeDasharray: `${0.8 * ROUND} ${2 * ROUND}`, strokeDashoffset: -0.12 * ROUND },
  { strokeDasharray: `${0.8 * ROUND} ${2 * ROUND}`, strokeDashoffset: -0.99 * ROUND },
];

/** The arc while pulling (Android's): it grows to 0.8 of a turn by the trigger and turns on after it. */
function pullArc(travel: number) {
  const grown = (Math.max(Math.min(1, travel / PULL_TRIGGER) - 0.4, 0) * 5) / 3;
  return { sweep: 0.8 * grown, degrees: 180 * (-0.25 + 0.4 * grown + Math.max(0, travel - PULL_TRIGGER) / PULL_TRIGGER) };
}

export function RefreshControl({ refreshing, onRefresh, colors, progressBackgroundColor = APPColor.white, tintColor, progressViewOffset = 0, enabled = true, style, children }: RefreshControlProps) {
  const [mode, setMode] = useState<Mode>('idle');
  const [travel, setTravel] = useState(0);
  const [wasRefreshing, setWasRefreshing] = useState(refreshing);
  if (wasRefreshing !== refreshing) {
    setWasRefreshing(refreshing);
    if (!refreshing) setMode('gone');
  }
  const frame = useRef<View>(null);
  const disc = useRef<View>(null);
  const arc = useRef<SVGSVGElement>(null);
  const live = useRef({ allowed: enabled && !refreshing, onRefresh });
  useEffect(() => {
    live.current = { allowed: enabled && !refreshing && mode !== 'gone', onRefresh };
  });

  useEffect(() => {
    const wrap = frame.current as unknown as HTMLElement | null;
    if (!wrap?.addEventListener) return;
    const scroller = () => wrap.firstElementChild as HTMLElement | null;
    const list = scroller();
    // The browser's own overscroll (and Chrome's reload on a pull) stays out of the list.
    if (list) list.style.overscrollBehaviorY = 'contain';
    const gesture = new PullGesture();
    const at = (e: TouchEvent) => ({ x: e.touches[0]!.clientX, y: e.touches[0]!.clientY });
    const atTop = () => (scroller()?.scrollTop ?? 0) < 1;
    const start = (e: TouchEvent) => {
      if (gesture.down(e.touches.length, at(e), atTop(), live.current.allowed)) setMode('back');
    };
    const move = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      const next = gesture.move(at(e), atTop(), e.cancelable);
      if (next === undefined) {
        setMode((m) => (m === 'pull' ? 'back' : m));
        return;
      }
      if (e.cancelable) e.preventDefault();
      setTravel(next);
      setMode('pull');
    };
    const end = (e: TouchEvent) => {
      const outcome = e.type === 'touchend' ? gesture.up() : gesture.cancel();
      if (outcome === 'back') setMode('back');
      if (outcome === 'refresh') {
        // The owner's `refreshing` keeps it spinning; without it the disc goes at once.
        setMode('gone');
        live.current.onRefresh?.();
      }
    };
    // Not passive for moves: only a pull calls preventDefault, which keeps the page from scrolling under it.
    const listeners = [
      ['touchstart', start, { passive: true }],
      ['touchmove', move, { passive: false }],
      ['touchend', end, undefined],
      ['touchcancel', end, undefined],
    ] as const;
    for (const [type, listener, options] of listeners) wrap.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) wrap.removeEventListener(type, listener);
      if (list) list.style.overscrollBehaviorY = '';
    };
  }, []);

  useEffect(() => {
    if (refreshing || (mode !== 'back' && mode !== 'gone')) return;
    const timer = setTimeout(() => setMode('idle'), MOVE_MS + 20);
    return () => clearTimeout(timer);
  }, [mode, refreshing]);

  // A refresh started from code: the disc grows where it rests.
  const grows = refreshing && mode === 'idle';
  useEffect(() => {
    const node = disc.current as unknown as HTMLElement | null;
    if (!grows || !node?.animate) return;
    const at = `translateY(${PULL_TRIGGER}px) scale`;
    node.animate([{ transform: `${at}(0)` }, { transform: `${at}(1)` }], { duration: MOVE_MS, easing: 'ease-out' });
  }, [grows]);

  const pull = pullArc(travel);
  const spinning = refreshing || mode === 'gone';
  useEffect(() => {
    const svg = arc.current;
    if (!spinning || !svg?.animate) return;
    // From where the pull left the arc: the dash starts halfway, 0.12 of a turn on.
    const from = pull.degrees - 0.12 * 360;
    const turn = svg.animate([{ transform: `rotate(${from}deg)` }, { transform: `rotate(${from + 360}deg)` }], { duration: SPIN_MS, iterations: Infinity });
    const dash = svg.firstElementChild?.animate(DASH, { duration: SPIN_MS, iterations: Infinity, iterationStart: 0.5, easing: 'ease-in-out' });
    return () => {
      turn.cancel();
      dash?.cancel();
    };
    // Once per spin, from the angle it starts at.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [spinning]);

  const y = refreshing ? PULL_TRIGGER : mode === 'pull' ? travel : mode === 'back' ? 0 : PULL_TRIGGER;
  const shrunk = !refreshing && mode === 'gone';
  const color = String(colors?.[0] ?? tintColor ?? APPColor.text);
  return (
    <View ref={frame} style={[style, styles.frame]}>
      {children}
      {(refreshing || mode !== 'idle') && (
        <View
          ref={disc}
          pointerEvents="none"
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? Texts.label.refreshing : undefined}
          aria-hidden={refreshing ? undefined : true}
          testID="refresh-indicator"
          style={[
            styles.disc,
            { top: progressViewOffset - SIZE, backgroundColor: progressBackgroundColor, transform: `translateY(${y}px) scale(${shrunk ? 0 : 1})` },
            (refreshing || mode !== 'pull') && moving,
          ]}
        >
          <svg ref={arc} width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} style={{ transform: `rotate(${pull.degrees}deg)`, opacity: spinning || travel >= PULL_TRIGGER ? 1 : 0.3, transition: 'opacity 150ms' }}>
            <circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={RADIUS}
              fill="none"
              stroke={color}
              strokeWidth={2.5}
              strokeLinecap="square"
              strokeDasharray={`${pull.sweep * ROUND} ${2 * ROUND}`}
            />
          </svg>
        </View>
      )}
    </View>
  );
}

// react-native-web writes these as CSS; the phone's types do not know them.
const moving = { transitionProperty: 'transform', transitionDuration: `${MOVE_MS}ms`, transitionTimingFunction: 'ease-out' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  // Holds the disc above the list; the list scrolls, not this.
  frame: { overflow: 'hidden', overflowY: 'hidden' } as ViewStyle,
  disc: {
    position: 'absolute',
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    zIndex: 1,
    boxShadow: `0 2px 4px ${withAlpha(APPColor.black, 0.25)}`,
  },
});
