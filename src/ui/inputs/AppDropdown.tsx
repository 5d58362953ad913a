import { MaterialIcons } from '@expo/vector-icons';
import { useState, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { directionOfText } from '../../core/l10n/direction';
import { showDialog } from '../dialogs';
import { useDirection } from '../LocaleScope';
import { useRouteHandle, useScreenContext } from '../ScreenContext';
import { a11yState } from '../a11y';

export interface DropdownItem {
  value: string;
  /** What the list shows; the value itself when absent. */
  label?: string;
  /** A small grey tag beside the label in the list (a category, say). */
  tag?: string;
}

export interface AppDropdownProps {
  /** Shown above the field (aligned to the start of the reading direction) and over the list. */
  label?: string;
  /** The chosen value; the field shows no value when it is not one of the items. */
  value: string | null | undefined;
  items: readonly DropdownItem[];
  onChange: (value: string) => void;
  /** Shown (greyed) while no value is shown. */
  placeholder?: string;
  /** A small spinner at the end of the field. */
  loading?: boolean;
  disabled?: boolean;
  /** The icon at the start of the field. */
  icon?: ComponentProps<typeof MaterialIcons>['name'];
  /** The screen reader's name of the field; the label when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The app's one drop-down: an outlined field showing the current choice; a tap opens the list of
 * choices in a dialog of the app's overlay host (modal for screen readers, closed by the back key
 * or a tap outside), the current choice marked. Field and list follow the reading direction.
 */
export function AppDropdown({
  label,
  value,
  items,
  onChange,
  placeholder,
  loading = false,
  disabled = false,
  icon,
  accessibilityLabel,
  testID,
}: AppDropdownProps) {
  const theme = useTheme();
  const context = useScreenContext();
  const { textAlign, writingDirection } = useDirection();
  const [open, setOpen] = useState(false);
  const current = items.find((i) => i.value === value);
  const shown = current ? (current.label ?? current.value) : undefined;
  const name = accessibilityLabel ?? label ?? placeholder ?? '';
  // A label that ends with its own colon ("Étage de départ :") takes the value after that colon.
  const named = shown ? `${name.replace(/\s*:\s*$/, '')} : ${shown}` : name;

  const openList = () => {
    setOpen(true);
    void showDialog<string>(
      context,
      <DropdownList title={label ?? accessibilityLabel} items={items} value={value} testID={testID} />,
    ).then((chosen) => {
      setOpen(false);
      if (chosen !== undefined) onChange(chosen);
    });
  };

  return (
    <View>
      {label ? (
        <Text
          style={[styles.label, { textAlign, writingDirection: directionOfText(label, writingDirection) }]}
          numberOfLines={2}
        >
          {label}
        </Text>
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={named}
        {...a11yState({ expanded: open, disabled, busy: loading }, 'button')}
        disabled={disabled}
        onPress={openList}
        style={[
          styles.field,
          { borderColor: open ? theme.colors.primary : theme.colors.outline },
          disabled && styles.disabled,
        ]}
      >
        {icon ? (
          <MaterialIcons
            name={icon}
            size={20}
            color={theme.colors.onSurfaceVariant}
            style={styles.icon}
            importantForAccessibility="no"
            accessibilityElementsHidden
          />
        ) : null}
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            { textAlign, writingDirection: directionOfText(shown ?? placeholder ?? '', writingDirection) },
            { color: shown ? theme.colors.onSurface : theme.colors.onSurfaceVariant },
          ]}
        >
          {shown ?? placeholder ?? ''}
        </Text>
        {loading ? <ActivityIndicator size="small" color={theme.colors.primary} style={styles.icon} /> : null}
        <MaterialIcons
          name="arrow-drop-down"
          size={24}
          color={theme.colors.onSurfaceVariant}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </Pressable>
    </View>
  );
}

function DropdownList({
  title,
  items,
  value,
  testID,
}: {
  title?: string;
  items: readonly DropdownItem[];
  value: string | null | undefined;
  testID?: string;
}) {
  const route = useRouteHandle();
  const theme = useTheme();
  const { textAlign, writingDirection } = useDirection();
  const { height, width } = useWindowDimensions();
  return (
    <View
      testID={testID ? `${testID}-list` : undefined}
      style={[
        styles.list,
        { backgroundColor: theme.colors.elevation.level3, width: Math.min(360, width - 48) },
      ]}
    >
      {title ? (
        <Text
          variant="titleMedium"
          style={[styles.title, { textAlign, writingDirection: directionOfText(title, writingDirection) }]}
        >
          {title}
        </Text>
      ) : null}
      <ScrollView style={{ maxHeight: Math.max(200, height * 0.6) }}>
        {items.map((item) => {
          const text = item.label ?? item.value;
          const selected = item.value === value;
          const tag = item.tag?.trim() ? item.tag.trim() : undefined;
          return (
            <TouchableRipple
              key={`${item.value}|${text}`}
              accessibilityRole="radio"
              accessibilityLabel={tag ? `${text}, ${tag}` : text}
              {...a11yState({ selected, checked: selected }, 'radio')}
              onPress={() => route?.close(item.value)}
              style={styles.row}
            >
              <View style={styles.rowInner}>
                <Text
                  style={[
                    styles.rowText,
                    { textAlign, writingDirection: directionOfText(text, writingDirection) },
                    selected && { color: theme.colors.primary, fontWeight: 'bold' },
                  ]}
                >
                  {text}
                </Text>
                {tag ? (
                  <Text style={[styles.tag, { writingDirection: directionOfText(tag, writingDirection) }]}>
                    {tag}
                  </Text>
                ) : null}
                {selected ? (
                  <MaterialIcons
                    name="check"
                    size={20}
                    color={theme.colors.primary}
                    importantForAccessibility="no"
                    accessibilityElementsHidden
                  />
                ) : null}
              </View>
            </TouchableRipple>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontWeight: 'bold', fontSize: 13, marginBottom: 6, color: '#142B44' },
  field: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
  },
  disabled: { opacity: 0.5 },
  icon: { marginEnd: 8 },
  value: { flex: 1, fontSize: 15 },
  list: { borderRadius: 20, paddingVertical: 12, overflow: 'hidden' },
  title: { paddingHorizontal: 20, paddingBottom: 8, fontWeight: 'bold' },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowText: { flex: 1, fontSize: 15 },
  tag: {
    fontSize: 11,
    color: '#616161',
    backgroundColor: '#EEEEEE',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
