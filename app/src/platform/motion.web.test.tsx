/*
 * Checks the web animation module on two fronts: against worked numbers, and against React
 * Native's own Animated given the same configuration. Interpolation is tested as a pure function,
 * while timing, loops and springs run on Jest's fake clock, so a test moves time forward by hand
 * and then reads the value. End callbacks push their finished flag into an array, which shows both
 * how a run ended and how often it was reported. The last test renders real views to follow a
 * value change through to the drawn style.
 */
import { act, render, screen } from '@testing-library/react-native';
// React Native's own, to compare with.
// eslint-disable-next-line no-restricted-imports
import { Animated as Native, Easing } from 'react-native';

// In Jest the extensionless path is the phone module.
import { Animated, interpolation } from './motion.web';

// The animations read Date.now() and ask for frames, so both must come from the fake clock for
// advanced time to move a value.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the web build's Animated", () => {
  it.each([
    ['inside', { inputRange: [0, 1], outputRange: [0.1, 1] }, [0, 0.5, 1], [0.1, 0.55, 1]],
    ['extended past both ends', { inputRange: [0, 10], outputRange: [10, 0] }, [-5, 15], [15, -5]],
    ['clamped', { inputRange: [0, 10], outputRange: [10, 0], extrapolate: 'clamp' }, [-5, 15], [10, 0]],
    ['a step where two inputs meet (the sweep wrapping round)', { inputRange: [0, 0.75, 0.75, 1], outputRange: [0.25, 1, 0, 0.25] }, [0, 0.75, 0.76, 1], [0.25, 1, 0.01, 0.25]],
    ['eased', { inputRange: [0, 1], outputRange: [0.1, 1], easing: Easing.bounce }, [0.3, 0.8], [0.1 + 0.9 * Easing.bounce(0.3), 0.1 + 0.9 * Easing.bounce(0.8)]],
  ] as const)('interpolates as React Native does: %s', (_, config, inputs, outputs) => {
    // In the step case, input 0.75 stays in the first segment because the search passes only
    // bounds strictly below the input, giving 1. Input 0.76 lands in 0.75 to 1, giving 0.01 / 0.25
    // * 0.25 = 0.01.
    const map = interpolation(config);
    inputs.forEach((input, i) => {
      expect(map(input)).toBeCloseTo(outputs[i], 6);
      expect(map(input)).toBeCloseTo((new Native.Value(input).interpolate(config as never) as unknown as { __getValue(): number }).__getValue(), 6);
    });
  });

  it('times a value to its target, ends finished, and a later setValue ends a run unfinished', () => {
    const v = new Animated.Value(0);
    const half = v.interpolate({ inputRange: [0, 1], outputRange: [0, 50] });
    const ends: boolean[] = [];
    Animated.timing(v, { toValue: 1, duration: 200, easing: Easing.linear, useNativeDriver: false }).start(({ finished }) => ends.push(finished));
    jest.advanceTimersByTime(100);
    expect(v.__getValue()).toBeCloseTo(0.5, 1);
    // An interpolation keeps no number of its own; it maps its parent's current value on each
    // read, so 0.5 becomes 25.
    expect(half.__getValue()).toBeCloseTo(25, 0);
    jest.advanceTimersByTime(120);
    expect([v.__getValue(), ends]).toEqual([1, [true]]);

    Animated.timing(v, { toValue: 0, duration: 200, useNativeDriver: false }).start(({ finished }) => ends.push(finished));
    jest.advanceTimersByTime(50);
    // setValue stops the running animation before it writes, so the callback hears false and no
    // later frame overwrites 0.9.
    v.setValue(0.9);
    jest.advanceTimersByTime(300);
    expect([v.__getValue(), ends]).toEqual([0.9, [true, false]]);

    // No duration: there at once.
    Animated.timing(v, { toValue: 3, duration: 0, useNativeDriver: false }).start(({ finished }) => ends.push(finished));
    expect([v.__getValue(), ends]).toEqual([3, [true, false, true]]);
  });

  it('loops from the value it was made with each round until stopped, and a stopped loop ends unfinished', () => {
    const v = new Animated.Value(0);
    // This moves the current value but not the starting one, which stays 0. A first round starting
    // from 0.6 would read 0.8 at half time, not 0.5.
    v.setValue(0.6);
    const ends: boolean[] = [];
    const loop = Animated.loop(Animated.timing(v, { toValue: 1, duration: 100, easing: Easing.linear, useNativeDriver: false }));
    loop.start(({ finished }) => ends.push(finished));
    jest.advanceTimersByTime(50);
    expect(v.__getValue()).toBeCloseTo(0.5, 1);
    jest.advanceTimersByTime(100);
    expect(v.__getValue()).toBeLessThan(0.7);
    // Only the loop's own end reaches the callback, so the completed first round leaves no entry
    // in ends.
    loop.stop();
    const at = v.__getValue();
    jest.advanceTimersByTime(500);
    expect([v.__getValue(), ends]).toEqual([at, [false]]);
  });

  it.each([
    ['default (tension 40, friction 7)', {}],
    ['no bounce', { bounciness: 0 }],
    ['bouncy and quick', { bounciness: 14, speed: 20 }],
  ])("springs to its target frame by frame as React Native's spring does: %s", (_, config) => {
    const ours = new Animated.Value(120);
    const theirs = new Native.Value(120);
    const ends: boolean[] = [];
    Animated.spring(ours, { toValue: 0, useNativeDriver: false, ...config }).start(({ finished }) => ends.push(finished));
    Native.spring(theirs, { toValue: 0, useNativeDriver: false, ...config }).start();
    const seen: [number, number][] = [];
    for (let frame = 0; frame < 40; frame += 1) {
      jest.advanceTimersByTime(16);
      seen.push([ours.__getValue(), (theirs as unknown as { __getValue(): number }).__getValue()]);
    }
    // Zero digits allows a difference below 0.5, on a travel of 120.
    for (const [a, b] of seen) expect(a).toBeCloseTo(b, 0);
    jest.advanceTimersByTime(5000);
    // Exactly 0 is expected because a spring at rest reports its target, not the last computed
    // position.
    expect([ours.__getValue(), ends]).toEqual([0, [true]]);
  });

  it('tells listeners of each change until removed', () => {
    const v = new Animated.Value(0);
    const heard: number[] = [];
    const id = v.addListener(({ value }) => heard.push(value));
    v.setValue(3);
    v.removeListener(id);
    v.setValue(4);
    expect(heard).toEqual([3]);
  });

  it("copies a gesture's fields into their values", () => {
    const dx = new Animated.Value(0);
    const onMove = Animated.event([null, { dx }], { useNativeDriver: false });
    // The null entry skips the first argument, and dy is ignored because the mapping doesn't name
    // it.
    onMove({ nativeEvent: {} }, { dx: 42, dy: 3 });
    expect(dx.__getValue()).toBe(42);
  });

  it('draws a view again as a value of its style moves, and leaves a style without one as it is', async () => {
    const v = new Animated.Value(0);
    const still = { flex: 1 };
    await render(
      <>
        <Animated.View testID="moving" style={[still, { opacity: v, transform: [{ translateX: v.interpolate({ inputRange: [0, 1], outputRange: [0, 100] }) }] }]} />
        <Animated.View testID="still" style={still} />
      </>,
    );
    const style = () => screen.getByTestId('moving').props.style;
    expect(style()).toEqual([still, { opacity: 0, transform: [{ translateX: 0 }] }]);
    // Parts without an animated value keep their identity, even inside an array that had to be
    // rebuilt.
    expect(style()[0]).toBe(still);
    expect(screen.getByTestId('still').props.style).toBe(still);
    // The change triggers a React state update, so act must flush it before the style is read.
    await act(async () => v.setValue(0.5));
    expect(style()[1]).toEqual({ opacity: 0.5, transform: [{ translateX: 50 }] });
  });
});
