import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { a11yState, fieldIcon } from '../../ui/a11y';
import { useDirection, useLocalizations } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { useScreenContext } from '../../ui/ScreenContext';
import type { TabController } from '../../ui/tabs/TabController';
import { useListenable } from '../../ui/providers';
import { statusPalette, textPalette } from '../../ui/theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The service screens' shared colours. */
export const INK = '#0F172A';
export const SLATE = textPalette.muted;
export const LINE = '#E2E8F0';
export const PAGE = '#F8FAFC';
export const STAR_GREEN = statusPalette.green;
const ERROR_RED = '#DC2626';

/** Paper's texts take the app's writing direction; the French texts keep their own. */
export const LTR: TextStyle = { writingDirection: 'ltr' };

/**
 * A French text of the service screens: it reads left to right in every language and sits at the
 * start of the screen's reading direction (to the right in Arabic).
 */
export function FrenchText({
  style,
  children,
  center,
  ...rest
}: ComponentProps<typeof Text> & { center?: boolean }) {
  const { textAlign } = useDirection();
  const dir = Platform.OS === 'web' ? ({ dir: 'ltr' } as object) : undefined;
  return (
    <Text {...dir} {...rest} style={[{ textAlign: center ? 'center' : textAlign }, style, LTR]}>
      {children}
    </Text>
  );
}

/** A decorative icon: hidden from screen readers. */
export function DecorativeIcon({
  name,
  size = 20,
  color = SLATE,
  style,
}: {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** A decorative icon at the start or the end of a text field (Paper's own `TextInput.Icon`). */
export function moduleFieldIcon(name: IconName, color: string = SLATE) {
  return fieldIcon(name, color);
}

/** The title bar of a service screen, with its back button and, when given, its tab bar. */
export function ModuleAppBar({
  title,
  subtitle,
  color,
  tabs,
  controller,
  action,
  onBack,
  testID,
}: {
  title: string;
  /** A smaller second line of the title. */
  subtitle?: string;
  color: string;
  tabs?: readonly { label: string; icon: IconName }[];
  controller?: TabController;
  /** One icon button at the end of the bar, named by `label`. */
  action?: { icon: IconName; label: string; onPress: () => void };
  /** What the back arrow does; by default it leaves the screen. */
  onBack?: () => void;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const context = useScreenContext();
  const l10n = useLocalizations();
  const { isRtl } = useDirection();
  return (
    <View style={[styles.bar, { backgroundColor: color, paddingTop: insets.top + 6 }]} testID={testID}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={AppTranslations.back(l10n)}
          onPress={onBack ?? (() => Navigator.maybePop(context))}
          hitSlop={8}
          style={styles.back}
          testID="module-back"
        >
          <MaterialIcons
            name="arrow-back"
            size={24}
            color="#fff"
            style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}
          />
        </Pressable>
        {subtitle ? (
          <View style={styles.barTitles} accessibilityRole="header">
            <FrenchText style={styles.barTitleLine} numberOfLines={1}>
              {title}
            </FrenchText>
            <FrenchText style={styles.barSubtitle} numberOfLines={1} testID="module-subtitle">
              {subtitle}
            </FrenchText>
          </View>
        ) : (
          <FrenchText style={styles.barTitle} numberOfLines={1} accessibilityRole="header">
            {title}
          </FrenchText>
        )}
        {action ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={action.onPress}
            hitSlop={8}
            style={styles.back}
            testID="module-action"
          >
            <MaterialIcons name={action.icon} size={24} color="#fff" />
          </Pressable>
        ) : null}
      </View>
      {tabs && controller ? <ModuleTabs tabs={tabs} controller={controller} /> : null}
    </View>
  );
}

function ModuleTabs({
  tabs,
  controller,
}: {
  tabs: readonly { label: string; icon: IconName }[];
  controller: TabController;
}) {
  useListenable(controller);
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {tabs.map((tab, i) => {
        const selected = controller.index === i;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            {...a11yState({ selected }, 'tab')}
            onPress={() => controller.animateTo(i)}
            style={[styles.tab, selected && styles.tabSelected]}
            testID={`module-tab-${i}`}
          >
            <DecorativeIcon name={tab.icon} size={18} color="#fff" />
            <FrenchText style={styles.tabLabel} numberOfLines={1}>
              {tab.label}
            </FrenchText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A numbered heading of a service form ("1. Quel est le type de panne ?"). */
export function Heading({ children, end }: { children: string; end?: ReactNode }) {
  return (
    <View style={styles.headingRow}>
      <FrenchText style={styles.heading} accessibilityRole="header">
        {children}
      </FrenchText>
      {end}
    </View>
  );
}

/** A white card with a thin border. */
export function Card({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** A star and a rating on green. */
export function RatingBadge({ text }: { text: string }) {
  return (
    <View style={styles.rating}>
      <DecorativeIcon name="star" size={14} color="#fff" />
      <Text style={styles.ratingText}>{text}</Text>
    </View>
  );
}

/** An icon before a short text (a distance, a time). */
export function IconText({ icon, text, color = SLATE }: { icon: IconName; text: string; color?: string }) {
  return (
    <View style={styles.iconText}>
      <DecorativeIcon name={icon} size={16} color={color} />
      <FrenchText style={[styles.small, { color }]}>{text}</FrenchText>
    </View>
  );
}

/** The two buttons of a partner card: "Appeler" (outlined) and the screen's action (filled). */
export function CardActions({
  color,
  onCall,
  actionLabel,
  actionIcon,
  onAction,
  callLabel = 'Appeler',
  callIcon = 'phone',
  testID,
}: {
  color: string;
  onCall: () => void;
  actionLabel: string;
  actionIcon: IconName;
  onAction: () => void;
  callLabel?: string;
  callIcon?: IconName;
  testID?: string;
}) {
  return (
    <View style={styles.actions}>
      <Button
        labelStyle={LTR}
        mode="outlined"
        icon={callIcon}
        textColor={color}
        style={[styles.action, { borderColor: color }]}
        onPress={onCall}
        testID={testID ? `${testID}-call` : undefined}
      >
        {callLabel}
      </Button>
      <Button
        labelStyle={LTR}
        mode="contained"
        icon={actionIcon}
        buttonColor={color}
        textColor="#fff"
        style={styles.action}
        onPress={onAction}
        testID={testID ? `${testID}-action` : undefined}
      >
        {actionLabel}
      </Button>
    </View>
  );
}

/** A round icon button labelled for screen readers (refresh). */
export function IconButtonLabelled({
  icon,
  label,
  onPress,
  color,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: string;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.iconButton}
      testID={testID}
    >
      <MaterialIcons name={icon} size={22} color={color} />
    </Pressable>
  );
}

/*
 * The states of a partner list before its rows: loading, failed with a retry, empty. `name` gives
 * their test ids (`<name>-loading`, `<name>-error`, `<name>-retry`, `<name>-empty`).
 */

export function ListLoading({ name, color }: { name: string; color: string }) {
  return (
    <View style={styles.centred}>
      <ActivityIndicator color={color} testID={`${name}-loading`} />
    </View>
  );
}

export function ListError({
  name,
  message,
  color,
  onRetry,
}: {
  name: string;
  message: string;
  color: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.centred} testID={`${name}-error`}>
      <DecorativeIcon name="error-outline" size={40} color={ERROR_RED} />
      <FrenchText center style={moduleStyles.small}>
        {message}
      </FrenchText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: color }]}
        testID={`${name}-retry`}
      >
        <FrenchText style={styles.retryText}>Réessayer</FrenchText>
      </Pressable>
    </View>
  );
}

export function ListEmpty({
  name,
  icon,
  title,
  subtitle,
  children,
}: {
  name: string;
  icon: IconName;
  title: string;
  subtitle?: string;
  /** What the user can do instead (a button). */
  children?: ReactNode;
}) {
  return (
    <View style={styles.centred} testID={`${name}-empty`}>
      <DecorativeIcon name={icon} size={44} color={SLATE} />
      <FrenchText center style={moduleStyles.bold}>
        {title}
      </FrenchText>
      {subtitle ? (
        <FrenchText center style={moduleStyles.small}>
          {subtitle}
        </FrenchText>
      ) : null}
      {children}
    </View>
  );
}

export const moduleStyles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 40, gap: 14 },
  page: { flex: 1, backgroundColor: PAGE },
  bold: { fontWeight: 'bold', color: INK },
  body: { color: INK, fontSize: 14 },
  small: { color: SLATE, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 8, paddingBottom: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, gap: 4 },
  back: { padding: 8 },
  barTitle: { color: '#fff', fontSize: 18, fontWeight: 'bold', flex: 1 },
  barTitles: { flex: 1 },
  barTitleLine: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  barSubtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
  tabs: { flexDirection: 'row', gap: 6, paddingHorizontal: 4, paddingTop: 4 },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: '#fff' },
  tabLabel: { color: '#fff', fontWeight: '600', fontSize: 13 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  heading: { fontSize: 16, fontWeight: 'bold', color: INK, flex: 1 },
  card: { backgroundColor: '#fff', borderRadius: 14, borderWidth: 1, borderColor: LINE, padding: 14, gap: 8 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: STAR_GREEN,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  ratingText: { color: '#fff', fontWeight: 'bold', fontSize: 12 },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  small: { fontSize: 12 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 4 },
  action: { flex: 1, borderRadius: 10 },
  iconButton: { padding: 6 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: 11,
    paddingHorizontal: 14,
  },
  retryText: { color: '#fff', fontWeight: 'bold' },
});
