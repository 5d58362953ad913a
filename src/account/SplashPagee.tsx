import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTranslations } from '../core/l10n/AppTranslations';
import { debugLog } from '../core/log';
import {
  AnimationController,
  Curves,
  interval,
  offsetTween,
  tween,
  type Animation,
  type Offset,
} from '../ui/AnimationController';
import { Navigator } from '../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../ui/ScreenState';
import { LoginZarnoli } from './LoginZarnoli';

const NAVY = 0x1e3a8a;
const BLUE = 0x3b82f6;
const SKY = 0x60a5fa;

/** `a` blended towards `b` by `t` (0 to 1), as a #rrggbb colour. */
export function blendColor(a: number, b: number, t: number): string {
  const ch = (shift: number) => {
    const x = (a >> shift) & 255;
    const y = (b >> shift) & 255;
    return Math.round(x + (y - x) * t);
  };
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex(ch(16))}${hex(ch(8))}${hex(ch(0))}`;
}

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
  _logoController!: AnimationController;
  _textController!: AnimationController;
  _backgroundController!: AnimationController;
  _logoScaleAnimation!: Animation<number>;
  _logoOpacityAnimation!: Animation<number>;
  _textOpacityAnimation!: Animation<number>;
  _textSlideAnimation!: Animation<Offset>;
  _backgroundAnimation!: Animation<number>;

  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _onTick = () => this.setState();

  override initState(): void {
    this._logoController = new AnimationController(2000);
    this._textController = new AnimationController(1500);
    this._backgroundController = new AnimationController(3000);
    this._logoScaleAnimation = tween(this._logoController, 0, 1, Curves.elasticOut);
    this._logoOpacityAnimation = tween(this._logoController, 0, 1, interval(0, 0.6, Curves.easeIn));
    this._textOpacityAnimation = tween(this._textController, 0, 1, Curves.easeIn);
    this._textSlideAnimation = offsetTween(
      this._textController,
      { dx: 0, dy: 0.5 },
      { dx: 0, dy: 0 },
      Curves.easeOutCubic,
    );
    this._backgroundAnimation = tween(this._backgroundController, 0, 1, Curves.easeInOut);
    for (const c of [this._backgroundController, this._logoController, this._textController])
      c.addListener(this._onTick);
    void this._startAnimations();
  }

  override dispose(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._logoController.dispose();
    this._textController.dispose();
    this._backgroundController.dispose();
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
      const ended = await this._backgroundController.forward();
      if (!ended || !this.mounted) return;
      await this._wait(500);
      if (!this.mounted) return;
      void this._logoController.forward();
      await this._wait(800);
      if (!this.mounted) return;
      void this._textController.forward();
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
    void Navigator.pushReplacement(this.context, <LoginZarnoli />);
  }
}

function Sliding({ offset, children }: { offset: Offset; children: ReactNode }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View
      onLayout={onLayout}
      style={{ transform: [{ translateX: offset.dx * size.width }, { translateY: offset.dy * size.height }] }}
    >
      {children}
    </View>
  );
}

export function SplashPagee() {
  const state = useScreenState(() => new _SplashPageeState(), {});
  const { width, height } = useWindowDimensions();
  if (!state.mounted || !state._backgroundController)
    return <View style={[styles.root, { backgroundColor: '#1E3A8A' }]} testID="splash" />;
  const t = state._backgroundAnimation.value;
  const from = blendColor(NAVY, BLUE, t);
  const to = blendColor(BLUE, SKY, t);
  const slide = state._textSlideAnimation.value;
  const textOpacity = state._textOpacityAnimation.value;
  return (
    <View style={styles.root} testID="splash">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <LinearGradient id="splashGradient" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splashGradient)" />
      </Svg>
      {dotPositions(width, height).map((p, i) => (
        <View key={i} style={[styles.dot, { left: p.x, top: p.y, opacity: 0.1 * t }]} />
      ))}
      <View style={styles.column}>
        <View
          style={[
            styles.logo,
            {
              opacity: state._logoOpacityAnimation.value,
              transform: [{ scale: state._logoScaleAnimation.value }],
            },
          ]}
        >
          <MaterialIcons name="local-shipping" size={60} color="#1E3A8A" />
        </View>
        <View style={styles.gap40} />
        <Sliding offset={slide}>
          <Text style={[styles.brand, { fontSize: width * 0.08, opacity: textOpacity }]}>ZARNOLI</Text>
        </Sliding>
        <View style={styles.gap20} />
        <Sliding offset={slide}>
          <Text style={[styles.subtitle, { fontSize: width * 0.04, opacity: 0.8 * textOpacity }]}>
            {AppTranslations.towingAndRoadsideAssistance(state.context)}
          </Text>
        </Sliding>
      </View>
      <View style={[styles.spinner, { opacity: t }]} pointerEvents="none">
        <ActivityIndicator color="#FFFFFF" />
      </View>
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
