/*
 * Lets the user pick a language from a short fixed list shown as a radio group. The sheet gets the
 * current language code, marks the row whose code equals it, and closes its route with the whole
 * choice when a row is pressed. It does not switch the language itself: that is left to whoever
 * opened the sheet and receives the choice. A separate function turns a language code into the
 * name for display.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { a11yState, DECORATIVE } from '../ui/a11y';
import { fixedLtrText } from '../ui/rtl';
import { useRouteHandle, useScreenContext } from '../ui/ScreenContext';
import { NAVY, styles } from './settingsPageStyles';

export interface LanguageChoice {
  flag: string;
  label: string;
  /**
   * Compared with the sheet's `current` and used as the React key, so no two choices may share a
   * code.
   */
  languageCode: string;
  countryCode: string;
}

/** The rows of the language sheet, in order. */
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = [
  { flag: '🇹🇳', label: 'العربية (Tunisie)', languageCode: 'ar', countryCode: 'SA' },
  { flag: '🇫🇷', label: 'Français', languageCode: 'fr', countryCode: 'FR' },
  { flag: '🇬🇧', label: 'English', languageCode: 'en', countryCode: 'US' },
];

/** The name of a language as the language tile shows it. */
export function languageName(languageCode: string): string {
  // Codes other than `ar` and `en`, an empty one included, fall through to French.
  if (languageCode === 'ar') return 'العربية';
  if (languageCode === 'en') return 'English';
  return 'Français';
}

export function LanguageSheet({ current }: { current: string }) {
  // Without a route handle, a press on a row does nothing.
  const route = useRouteHandle();
  const context = useScreenContext();
  return (
    <View style={styles.sheet} testID="language-sheet">
      <View style={styles.sheetHandle} {...DECORATIVE} />
      <Text style={[styles.sheetTitle, fixedLtrText(context.isRtl)]} accessibilityRole="header">
        Choisir la langue
      </Text>
      <View accessibilityRole="radiogroup" style={styles.sheetRows}>
        {LANGUAGE_CHOICES.map((choice) => {
          // Only the language code counts: `fr` checks the French row, while `fr-FR` would check
          // none.
          const checked = choice.languageCode === current;
          return (
            <Pressable
              key={choice.languageCode}
              onPress={() => route?.close(choice)}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              {...a11yState({ checked }, 'radio')}
              // The web build reads the state from the aria prop only.
              aria-checked={checked}
              style={({ pressed }) => [
                styles.sheetRow,
                checked && styles.sheetRowChecked,
                pressed && styles.pressed,
              ]}
              testID={`language-choice-${choice.languageCode}`}
            >
              <Text style={styles.flag} {...DECORATIVE}>
                {choice.flag}
              </Text>
              <Text style={[styles.sheetLabel, { textAlign: context.isRtl ? 'right' : 'left' }]}>
                {choice.label}
              </Text>
              {checked ? <MaterialIcons name="check-circle" size={22} color={NAVY} {...DECORATIVE} /> : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
