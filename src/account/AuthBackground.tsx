import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export const AUTH_TOP = '#142B44';
export const AUTH_BOTTOM = '#0A1622';

/** The navy vertical gradient behind the sign-in screens, filling its parent. */
export function AuthBackground() {
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" pointerEvents="none">
      <Defs>
        <LinearGradient id="authGradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={AUTH_TOP} />
          <Stop offset="1" stopColor={AUTH_BOTTOM} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#authGradient)" />
    </Svg>
  );
}
