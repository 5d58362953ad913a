import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Haptics } from '../../platform/haptics';
import { a11yState } from '../a11y';

export interface ZarnoliBounceButtonProps {
  children: ReactNode;
  /** Called on a completed tap; without it the button neither shrinks nor vibrates. */
  onTap?: () => void;
  /** Scale while the finger is down. */
  pressedScale?: number;
  /** Time of the scale animation, in milliseconds. */
  duration?: number;
  /** A light haptic tap at each accepted press. */
  haptic?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** Makes any element a button that shrinks slightly while pressed and springs back on release. */
export function ZarnoliBounceButton(props: ZarnoliBounceButtonProps) {
  const {
    children,
    onTap,
    pressedScale = 0.95,
    duration = 110,
    haptic = true,
    disabled = false,
    style,
    testID,
    accessibilityLabel,
  } = props;
  const [scale, setScale] = useState(1);
  const [shown] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const run = Animated.timing(shown, {
      toValue: scale,
      duration,
      easing: Easing.inOut(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [scale, duration, shown]);

  const accepts = onTap !== undefined && !disabled;
  const pressIn = () => {
    if (!accepts) return;
    if (haptic) void Haptics.impact('light');
    setScale(pressedScale);
  };
  const pressOut = () => {
    if (scale !== 1) setScale(1);
  };
  const press = () => {
    if (accepts) onTap();
  };

  return (
    <Pressable
      testID={testID}
      onPressIn={pressIn}
      onPressOut={pressOut}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...a11yState({ disabled }, 'button')}
      style={style}
    >
      <Animated.View
        testID={testID === undefined ? undefined : `${testID}-scaled`}
        style={{ transform: [{ scale: shown }] }}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}
