import { useLayoutEffect, useReducer, type Ref } from 'react';
import { Easing, View, type ViewProps } from 'react-native';

/**
 * The web build's `Animated`: the part of React Native's the app draws with (values, their
 * interpolations, timing, the default spring, loops, gesture events and `Animated.View`), with
 * the same rules, in a few lines instead of react-native-web's whole animation library, which
 * the first screen would otherwise load. On the web that library draws a moving view by drawing
 * it again each frame, as this one does.
 */

type Listener = () => void;
type Extrapolate = 'extend' | 'clamp' | 'identity';
type Step = (now: number) => { value: number; done: boolean };

interface InterpolationConfig {
  inputRange: readonly number[];
  outputRange: readonly number[];
  easing?: (t: number) => number;
  extrapolate?: Extrapolate;
  extrapolateLeft?: Extrapolate;
  extrapolateRight?: Extrapolate;
}

export interface EndResult {
  finished: boolean;
}

export interface CompositeAnimation {
  start(done?: (result: EndResult) => void): void;
  stop(): void;
  reset(): void;
}

abstract class MotionNode {
  abstract __getValue(): number;
  abstract watch(listener: Listener): () => void;
  interpolate(config: InterpolationConfig): MotionInterpolation {
    return new MotionInterpolation(this, config);
  }
}

class MotionValue extends MotionNode {
  private _value: number;
  private readonly _startingValue: number;
  private readonly _listeners = new Set<Listener>();
  private _stop: (() => void) | undefined;
  private readonly _byId = new Map<string, () => void>();
  private _nextId = 0;

  constructor(value: number) {
    super();
    this._value = this._startingValue = value;
  }

  __getValue(): number {
    return this._value;
  }

  watch(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** React Native's listener of every change; answers the id that removes it. */
  addListener(callback: (state: { value: number }) => void): string {
    const id = String((this._nextId += 1));
    this._byId.set(id, this.watch(() => callback({ value: this._value })));
    return id;
  }

  removeListener(id: string): void {
    this._byId.get(id)?.();
    this._byId.delete(id);
  }

  setValue(value: number): void {
    this.stopAnimation();
    this._update(value);
  }

  /** Stops the running animation, whose end is then called unfinished. */
  stopAnimation(done?: (value: number) => void): void {
    this._stop?.();
    done?.(this._value);
  }

  /** Back to the value it was made with, as a loop does before each round. */
  resetAnimation(done?: (value: number) => void): void {
    this.stopAnimation(done);
    this._value = this._startingValue;
  }

  /** Runs `makeStep`'s frames from the current value until one says it is done. */
  __animate(makeStep: (from: number, startedAt: number) => Step | number, done?: (result: EndResult) => void): void {
    this.stopAnimation();
    let live = true;
    let frame: number | undefined;
    const end = (finished: boolean) => {
      if (!live) return;
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      this._stop = undefined;
      done?.({ finished });
    };
    this._stop = () => end(false);
    const step = makeStep(this._value, Date.now());
    // A number: the animation has nothing to run (no duration), it goes there and ends at once.
    if (typeof step === 'number') {
      this._update(step);
      return end(true);
    }
    const onFrame = () => {
      const { value, done: over } = step(Date.now());
      this._update(value);
      if (!live) return;
      if (over) end(true);
      else frame = requestAnimationFrame(onFrame);
    };
    frame = requestAnimationFrame(onFrame);
  }

  private _update(value: number): void {
    this._value = value;
    for (const listener of [...this._listeners]) listener();
  }
}

class MotionInterpolation extends MotionNode {
  private readonly _map: (input: number) => number;

  constructor(
    private readonly _parent: MotionNode,
    config: InterpolationConfig,
  ) {
    super();
    this._map = interpolation(config);
  }

  __getValue(): number {
    return this._map(this._parent.__getValue());
  }

  watch(listener: Listener): () => void {
    return this._parent.watch(listener);
  }
}

/** React Native's interpolation of numbers: the segment holding the input, eased, extended past the ends unless told. */
export function interpolation(config: InterpolationConfig): (input: number) => number {
  const { inputRange, outputRange, easing = (t: number) => t } = config;
  const left = config.extrapolateLeft ?? config.extrapolate ?? 'extend';
  const right = config.extrapolateRight ?? config.extrapolate ?? 'extend';
  return (input) => {
    let i = 1;
    while (i < inputRange.length - 1 && inputRange[i] < input) i += 1;
    const [inMin, inMax, outMin, outMax] = [inputRange[i - 1], inputRange[i], outputRange[i - 1], outputRange[i]];
    let x = input;
    if (x < inMin) {
      if (left === 'identity') return x;
      if (left === 'clamp') x = inMin;
    }
    if (x > inMax) {
      if (right === 'identity') return x;
      if (right === 'clamp') x = inMax;
    }
    if (outMin === outMax) return outMin;
    if (inMin === inMax) return input <= inMin ? outMin : outMax;
    return easing((x - inMin) / (inMax - inMin)) * (outMax - outMin) + outMin;
  };
}

interface TimingConfig {
  toValue: number;
  duration?: number;
  easing?: (t: number) => number;
  useNativeDriver: boolean;
}

function timingOf(value: MotionValue, { toValue, duration = 500, easing = Easing.inOut(Easing.ease) }: TimingConfig): CompositeAnimation {
  return {
    start: (done) =>
      value.__animate((from, startedAt) => {
        if (duration === 0) return toValue;
        return (now) => {
          const t = Math.min(1, (now - startedAt) / duration);
          return { value: from + easing(t) * (toValue - from), done: t === 1 };
        };
      }, done),
    stop: () => value.stopAnimation(),
    reset: () => value.resetAnimation(),
  };
}

interface SpringConfig {
  toValue: number;
  /** How far it swings past its target (React Native's default 8)... */
  bounciness?: number;
  /** ...and how fast it gets there (12); both absent, tension 40 and friction 7. */
  speed?: number;
  useNativeDriver: boolean;
}

const SPRING_REST = 0.001;
/** A late frame advances at most this much, as React Native's spring does. */
const SPRING_MAX_STEP_MS = 64;

const stiffnessOf = (tension: number) => (tension - 30) * 3.62 + 194;
const dampingOf = (friction: number) => (friction - 8) * 3 + 25;

/** React Native's conversion of bounciness and speed into the spring's tension and friction. */
function springOfBounce(bounciness: number, speed: number): { stiffness: number; damping: number } {
  const b = (bounciness / 1.7 / 20) * 0.8;
  const tension = 0.5 + (speed / 1.7 / 20) * 199.5;
  const x = tension;
  const stiff =
    x <= 18
      ? 0.0007 * x ** 3 - 0.031 * x ** 2 + 0.64 * x + 1.28
      : x <= 44
        ? 0.000044 * x ** 3 - 0.006 * x ** 2 + 0.36 * x + 2
        : 0.00000045 * x ** 3 - 0.000332 * x ** 2 + 0.1078 * x + 5.84;
  const t = 2 * b - b * b;
  return { stiffness: stiffnessOf(tension), damping: dampingOf(t * 0.01 + (1 - t) * stiff) };
}

function springOf(value: MotionValue, { toValue, bounciness, speed }: SpringConfig): CompositeAnimation {
  const { stiffness: k, damping: c } =
    bounciness === undefined && speed === undefined ? { stiffness: stiffnessOf(40), damping: dampingOf(7) } : springOfBounce(bounciness ?? 8, speed ?? 12);
  return {
    start: (done) =>
      value.__animate((from, startedAt) => {
        const zeta = c / (2 * Math.sqrt(k));
        const omega0 = Math.sqrt(k);
        const omega1 = omega0 * Math.sqrt(Math.max(0, 1 - zeta * zeta));
        const x0 = toValue - from;
        let last = startedAt;
        let t = 0;
        return (now) => {
          const at = Math.min(now, last + SPRING_MAX_STEP_MS);
          t += (at - last) / 1000;
          last = at;
          let position: number;
          let velocity: number;
          if (zeta < 1) {
            const envelope = Math.exp(-zeta * omega0 * t);
            const [sin, cos] = [Math.sin(omega1 * t), Math.cos(omega1 * t)];
            position = toValue - envelope * (((zeta * omega0 * x0) / omega1) * sin + x0 * cos);
            velocity = zeta * omega0 * envelope * ((sin * (zeta * omega0 * x0)) / omega1 + x0 * cos) - envelope * (cos * (zeta * omega0 * x0) - omega1 * x0 * sin);
          } else {
            const envelope = Math.exp(-omega0 * t);
            position = toValue - envelope * (x0 + omega0 * x0 * t);
            velocity = envelope * (t * x0 * omega0 * omega0);
          }
          const still = Math.abs(velocity) <= SPRING_REST && Math.abs(toValue - position) <= SPRING_REST;
          return still ? { value: toValue, done: true } : { value: position, done: false };
        };
      }, done),
    stop: () => value.stopAnimation(),
    reset: () => value.resetAnimation(),
  };
}

/** Runs `animation` again and again (`iterations` times, or until stopped), from its value's start each round. */
function loopOf(animation: CompositeAnimation, { iterations = -1 }: { iterations?: number } = {}): CompositeAnimation {
  let stopped = false;
  let rounds = 0;
  return {
    start: (done) => {
      const again = (result: EndResult = { finished: true }) => {
        if (stopped || rounds === iterations || !result.finished) return done?.(result);
        rounds += 1;
        animation.reset();
        animation.start(again);
      };
      if (iterations === 0) done?.({ finished: true });
      else again();
    },
    stop: () => {
      stopped = true;
      animation.stop();
    },
    reset: () => {
      rounds = 0;
      stopped = false;
      animation.reset();
    },
  };
}

type EventMapping = MotionValue | { [key: string]: EventMapping } | null;

/** A handler that copies the event's fields named in `mapping` into their values. */
function eventOf(mapping: readonly EventMapping[], _config?: { useNativeDriver: boolean }): (...args: unknown[]) => void {
  const copy = (map: EventMapping, from: unknown) => {
    if (map instanceof MotionValue) {
      if (typeof from === 'number') map.setValue(from);
    } else if (map && from && typeof from === 'object') {
      for (const key of Object.keys(map)) copy(map[key], (from as Record<string, unknown>)[key]);
    }
  };
  return (...args) => mapping.forEach((map, i) => copy(map, args[i]));
}

/** `style` with every animated value read now; the same object where none is in it. */
function resolved(style: unknown, found: MotionNode[]): unknown {
  if (style instanceof MotionNode) {
    found.push(style);
    return style.__getValue();
  }
  if (Array.isArray(style)) {
    const out = style.map((s) => resolved(s, found));
    return out.some((s, i) => s !== style[i]) ? out : style;
  }
  if (style && typeof style === 'object') {
    let out: Record<string, unknown> | undefined;
    for (const [key, s] of Object.entries(style)) {
      const r = resolved(s, found);
      if (r !== s) (out ??= { ...style })[key] = r;
    }
    return out ?? style;
  }
  return style;
}

type Animatable<T> = T extends number ? T | MotionNode : T extends readonly (infer U)[] ? readonly Animatable<U>[] : T extends object ? { [K in keyof T]: Animatable<T[K]> } : T;

export type AnimatedViewProps = Omit<ViewProps, 'style'> & { style?: Animatable<ViewProps['style']>; ref?: Ref<View> };

/** A view drawn again whenever an animated value of its style moves. */
function AnimatedView({ style, ...props }: AnimatedViewProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const found: MotionNode[] = [];
  const drawn = resolved(style, found) as ViewProps['style'];
  useLayoutEffect(() => {
    const unwatch = found.map((node) => node.watch(redraw));
    return () => unwatch.forEach((stop) => stop());
  });
  return <View {...props} style={drawn} />;
}

type Composite = CompositeAnimation;

/** As React Native's: its values and types under one name. */
export namespace Animated {
  export const Value = MotionValue;
  export type Value = MotionValue;
  // Its type parameter is the output's type; here always a number.
  export type AnimatedInterpolation<T extends number> = MotionInterpolation & { readonly __output?: T };
  export type CompositeAnimation = Composite;
  export const View = AnimatedView;
  export const timing = timingOf;
  export const spring = springOf;
  export const loop = loopOf;
  export const event = eventOf;
}
