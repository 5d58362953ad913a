/*
 * Sends haptic requests to the installed adapter and swallows whatever goes wrong there. A call on
 * `Haptics` goes through `quiet` to `current`, and the device adapter translates the app's words
 * into Expo's constants through two lookup tables.
 */
import * as ExpoHaptics from 'expo-haptics';

/** Haptic feedback. Feedback is a nicety: the adapter never fails its caller. */
export type ImpactStyle = 'light' | 'medium' | 'heavy';
export type NotificationKind = 'success' | 'warning' | 'error';

export interface HapticsAdapter {
  impact(style?: ImpactStyle): Promise<void>;
  selection(): Promise<void>;
  notification(kind: NotificationKind): Promise<void>;
}

const IMPACT: Record<ImpactStyle, ExpoHaptics.ImpactFeedbackStyle> = {
  light: ExpoHaptics.ImpactFeedbackStyle.Light,
  medium: ExpoHaptics.ImpactFeedbackStyle.Medium,
  heavy: ExpoHaptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Record<NotificationKind, ExpoHaptics.NotificationFeedbackType> = {
  success: ExpoHaptics.NotificationFeedbackType.Success,
  warning: ExpoHaptics.NotificationFeedbackType.Warning,
  error: ExpoHaptics.NotificationFeedbackType.Error,
};

const native: HapticsAdapter = {
  impact: (style = 'medium') => ExpoHaptics.impactAsync(IMPACT[style]),
  selection: () => ExpoHaptics.selectionAsync(),
  notification: (kind) => ExpoHaptics.notificationAsync(NOTIFICATION[kind]),
};

let current: HapticsAdapter = native;

/**
 * Takes a function rather than a promise so that an adapter that throws before returning one is
 * caught as well. The result resolves once the feedback call settles, whether it worked or failed.
 */
async function quiet(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    // No feedback on this device: nothing to tell the user.
  }
}

export const Haptics: HapticsAdapter = {
  // An omitted style is passed on as undefined, which lets the adapter's own 'medium' default
  // apply.
  impact: (style) => quiet(() => current.impact(style)),
  selection: () => quiet(() => current.selection()),
  notification: (kind) => quiet(() => current.notification(kind)),
};

/** Installs another implementation (test doubles); null restores the real one. */
export function setHapticsAdapter(adapter: HapticsAdapter | null): void {
  current = adapter ?? native;
}

/**
 * Logs calls in order as plain strings: `impact()` gives 'impact:medium', the same default as on
 * the device, and `notification('error')` gives 'notification:error'. It records only what reaches
 * it, so it has to be installed with `setHapticsAdapter` first.
 */
export function recordingHaptics(): HapticsAdapter & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    async impact(style = 'medium') {
      calls.push(`impact:${style}`);
    },
    async selection() {
      calls.push('selection');
    },
    async notification(kind) {
      calls.push(`notification:${kind}`);
    },
  };
}
