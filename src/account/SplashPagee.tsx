import { MaterialIcons } from '@expo/vector-icons';
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import { AnimationController, Curves, tween, type Animation, type Curve } from '../ui/AnimationController';
import { FillGradient } from '../ui/FillGradient';
import { Navigator } from '../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { signInScreen } from './open';

const NAVY = '#1E3A8A';
const BLUE = '#3B82F6';
const SKY = '#60A5FA';

/** The native driver where there is one (the web has none). */
const NATIVE_DRIVER = Platform.OS !== 'web';

export const DOT_COUNT = 20;

/** Top-left corners of the background dots, wrapped into a screen of the given size. */
export function dotPositions(width: number, height: number): { x: number; y: number }[] {
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  return Array.from({ length: DOT_COUNT }, (_, i) => ({ x: (i * 50) % w, y: (i * 80) % h }));
}

/**
 * The brand screen shown while the app starts: the background brightens (3 s), the logo springs in
 * (from 3.5 s), the name and subtitle rise (from 4.3 s), and at 6.3 s, if it is still shown, it
 * hands over to the sign-in form.
 */
export class _SplashPageeState extends ScreenState {
  // The timeline: one controller per step, without listeners (nothing is rebuilt per frame).
  _logoController!: AnimationController;
  _textController!: AnimationController;
  _backgroundController!: AnimationController;
  _backgroundAnimation!: Animation<number>;

  // What is drawn: Animated values run beside the controllers, on the native thread where they can.
  /** The background's brightening (0 to 1): the brighter gradient fades in over the darker one. */
  readonly _background = new Animated.Value(0);
  readonly _logoScale = new Animated.Value(0);
  readonly _logoOpacity = new Animated.Value(0);
  readonly _textOpacity = new Animated.Value(0);
  /** The subtitle comes to 80 % of the name's opacity. */
  readonly _subtitleOpacity = this._textOpacity.interpolate({ inputRange: [0, 1], outputRange: [0, 0.8] });
  /** The name and subtitle rise from half their height (1) to their place (0). */
  readonly _textSlide = new Animated.Value(1);
  /**
   * The logo, name and subtitle are drawn from the end of the brightening, half a second before the
   * logo appears: until then they are fully transparent, and a splash that goes sooner (start-up
   * checks that end quickly) never lays them out.
   */
  _foregroundShown = false;
  /**
   * What lies over the darker gradient (the brighter gradient, the dots, the spinner) follows the
   * brightening from 0, so the first frame is the darker gradient alone: they are drawn from the
   * next frame, and a splash that goes before its first frame is painted never lays them out.
   */
  _layersShown = false;

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private _layersFrame: number | undefined;

  override initState(): void {
    this._logoController = new AnimationController(2000);
    this._textController = new AnimationController(1500);
    this._backgroundController = new AnimationController(3000);
    this._backgroundAnimation = tween(this._backgroundController, 0, 1, Curves.easeInOut);
    this._layersFrame = requestAnimationFrame(() => {
      this._layersFrame = undefined;
      this.setState(() => {
        this._layersShown = true;
      });
    });
    void this._startAnimations();
  }

  override dispose(): void {
    if (this._layersFrame !== undefined) cancelAnimationFrame(this._layersFrame);
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._logoController.dispose();
    this._textController.dispose();
    this._backgroundController.dispose();
    for (const v of [
      this._background,
      this._logoScale,
      this._logoOpacity,
      this._textOpacity,
      this._textSlide,
    ])
      v.stopAnimation();
  }

  /** Runs `value` to `to` over `ms` along `curve`. */
  private _animate(value: Animated.Value, to: number, ms: number, curve: Curve): void {
    Animated.timing(value, {
      toValue: to,
      duration: ms,
      easing: curve,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }

  /** Resolves after `ms`, or never once the splash is gone (its timers are cleared). */
  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this._timers.delete(t);
        resolve();
      }, ms);
      this._timers.add(t);
    });
  }

  async _startAnimations(): Promise<void> {
    try {
      this._animate(this._background, 1, 3000, Curves.easeInOut);
      const ended = await this._backgroundController.forward();
      if (!ended || !this.mounted) return;
      this.setState(() => {
        this._foregroundShown = true;
      });
      await this._wait(500);
      if (!this.mounted) return;
      // The logo springs to its size over 2 s and is fully shown after the first 60 % of that.
      this._animate(this._logoScale, 1, 2000, Curves.elasticOut);
      this._animate(this._logoOpacity, 1, 1200, Curves.easeIn);
      void this._logoController.forward();
      await this._wait(800);
      if (!this.mounted) return;
      this._animate(this._textOpacity, 1, 1500, Curves.easeIn);
      this._animate(this._textSlide, 0, 1500, Curves.easeOutCubic);
      void this._textController.forward();
      // The sign-in form that may follow is a chunk of its own: fetched while the texts come in.
      void signInScreen.preload().catch(() => undefined);
      await this._wait(2000);
      if (!this.mounted) return;
      this._navigateToNext();
    } catch (err) {
      debugLog('❌ Splash sequence failed: ', err);
    }
  }

  /** Replaces the route that holds the splash with the bare sign-in form. */
  _navigateToNext(): void {
    const navigator = this.context.navigator;
    const own = this.context.route;
    const top = navigator.pages[navigator.pages.length - 1];
    // Only the splash's own route is replaced; if another page lies over it, nothing is torn down.
    if (own && top && top.id !== own.id) {
      debugLog('⚠️ Splash: its route is no longer on top, no hand-over');
      return;
    }
    void Navigator.pushReplacement(this.context, signInScreen({}));
  }
}

/** Its children, moved down by `slide` × half their own height. */
function Sliding({ slide, children }: { slide: Animated.Value; children: ReactNode }) {
  const [height, setHeight] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h !== height) setHeight(h);
  };
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5 * height] });
  return (
    <Animated.View onLayout={onLayout} style={{ transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

/**
 * The splash as it first appears (its darker gradient, nothing over it yet): drawn from the first
 * instant of start-up, while the steps before the app run under it.
 */
export function SplashBackdrop() {
  return (
    <View style={styles.root} testID="splash-backdrop">
      <FillGradient from={NAVY} to={BLUE} direction="diagonal" />
    </View>
  );
}

/**
 * The brighter gradient and the dots, which follow the brightening: drawn again only for a new
 * screen size, not at each rebuild of the splash.
 */
const SplashBrightening = memo(function SplashBrightening({
  brightening,
  width,
  height,
}: {
  brightening: Animated.Value;
  width: number;
  height: number;
}) {
  const dotsOpacity = useMemo(
    () => brightening.interpolate({ inputRange: [0, 1], outputRange: [0, 0.1] }),
    [brightening],
  );
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: brightening }]} pointerEvents="none">
        <FillGradient from={BLUE} to={SKY} direction="diagonal" />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: dotsOpacity }]} pointerEvents="none">
        {dotPositions(width, height).map((p, i) => (
          <View key={i} style={[styles.dot, { left: p.x, top: p.y }]} />
        ))}
      </Animated.View>
    </>
  );
});

/** The spinner at the bottom, which follows the brightening too. */
const SplashSpinner = memo(function SplashSpinner({ brightening }: { brightening: Animated.Value }) {
  return (
    <Animated.View
      style={[styles.spinner, { opacity: brightening }]}
      pointerEvents="none"
      testID="splash-spinner"
    >
      <ActivityIndicator color="#FFFFFF" />
    </Animated.View>
  );
});

export function SplashPagee() {
  const state = useScreenState(() => new _SplashPageeState(), {});
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.root} testID="splash">
      {/* The gradient brightens from navy–blue to blue–sky: the second one fades in over the first
          (the same colours as blending each end, without drawing the gradient again per frame). */}
      <FillGradient from={NAVY} to={BLUE} direction="diagonal" />
      {state._layersShown && (
        <SplashBrightening brightening={state._background} width={width} height={height} />
      )}
      {state._foregroundShown && <SplashForeground state={state} width={width} />}
      {state._layersShown && <SplashSpinner brightening={state._background} />}
    </View>
  );
}

/** The logo, the name and the subtitle, each at its own step of the timeline. */
function SplashForeground({ state, width }: { state: _SplashPageeState; width: number }) {
  const subtitleOpacity = state._subtitleOpacity;
  return (
    <View style={styles.column}>
      <Animated.View
        style={[styles.logo, { opacity: state._logoOpacity, transform: [{ scale: state._logoScale }] }]}
        testID="splash-logo"
      >
        <MaterialIcons name="local-shipping" size={60} color={NAVY} />
      </Animated.View>
      <View style={styles.gap40} />
      <Sliding slide={state._textSlide}>
        <Animated.Text style={[styles.brand, { fontSize: width * 0.08, opacity: state._textOpacity }]}>
          ZARNOLI
        </Animated.Text>
      </Sliding>
      <View style={styles.gap20} />
      <Sliding slide={state._textSlide}>
        <Animated.Text style={[styles.subtitle, { fontSize: width * 0.04, opacity: subtitleOpacity }]}>
          {AppTranslations.towingAndRoadsideAssistance(state.context)}
        </Animated.Text>
      </Sliding>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%', overflow: 'hidden' },
  dot: { position: 'absolute', width: 4, height: 4, borderRadius: 2, backgroundColor: '#FFFFFF' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  gap40: { height: 40 },
  gap20: { height: 20 },
  brand: { color: '#FFFFFF', fontWeight: 'bold', letterSpacing: 2, textAlign: 'center' },
  subtitle: { color: 'rgba(255,255,255,0.9)', fontWeight: '300', textAlign: 'center' },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 60, alignItems: 'center' },
});
