/*
 * Shows a 24 hour clock dial in a dialog and gives the chosen time back through a promise. The
 * dialog keeps a draft time and which half of it is being set, and the dial's changes touch that
 * draft alone. OK closes the route with the draft and Cancel closes it with nothing; that result
 * is what showAppTimePicker waits for. The dial's languages are registered when the module loads,
 * before a dial can be drawn.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
// One entry point each, never the package's index: it brings every component and all its languages.
import TimePicker from 'react-native-paper-dates/src/Time/TimePicker';
import ar from 'react-native-paper-dates/src/translations/ar';
import en from 'react-native-paper-dates/src/translations/en';
import fr from 'react-native-paper-dates/src/translations/fr';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { showDialog } from '../dialogs';
import { useLocale, useLocalizations } from '../LocaleScope';
import type { NavigatorContext } from '../navigation/Navigator';
import { useRouteHandle } from '../ScreenContext';

// The codes registered here and those in LOCALES have to stay the same, since the dial is given
// one of them.
registerTranslation('fr', fr);
registerTranslation('ar', ar);
registerTranslation('en', en);

/**
 * Ranges are not checked here: the initial time goes to the dial as given.
 */
export interface TimeOfDayValue {
  hours: number;
  minutes: number;
}

/**
 * The platform's clock dial for a time of day (24 hours), opened on `initial`. Gives the chosen
 * time, or null when the picker was dismissed.
 */
export async function showAppTimePicker(
  context: NavigatorContext,
  initial: TimeOfDayValue,
): Promise<TimeOfDayValue | null> {
  const picked = await showDialog<TimeOfDayValue>(context, <TimePickerDialog initial={initial} />);
  // Midnight is an object like any other time, so it is not mistaken for a dismissal.
  return picked ?? null;
}

const LOCALES = new Set(['fr', 'ar', 'en']);

function TimePickerDialog({ initial }: { initial: TimeOfDayValue }) {
  const route = useRouteHandle();
  const theme = useTheme();
  const { locale } = useLocale();
  const localizations = useLocalizations();
  // A language without a registered translation falls back on English: 'de' gives 'en'.
  const language = LOCALES.has(locale.languageCode) ? locale.languageCode : 'en';
  // Seeded once from the initial time; the caller learns of changes only when OK closes the route
  // with them.
  const [value, setValue] = useState<TimeOfDayValue>(initial);
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');
  return (
    <View testID="time-picker" style={[styles.frame, { backgroundColor: theme.colors.elevation.level3 }]}>
      <View>
        <TimePicker
          locale={language}
          inputType="picker"
          focused={focused}
          hours={value.hours}
          minutes={value.minutes}
          use24HourClock
          onFocusInput={(type) => setFocused(type === 'minutes' ? 'minutes' : 'hours')}
          onChange={({ hours, minutes, focused: next }) => {
            setValue({ hours, minutes });
            // Without a next part the focus stays where it is.
            if (next) setFocused(next === 'minutes' ? 'minutes' : 'hours');
          }}
        />
      </View>
      <View style={styles.actions}>
        <Button onPress={() => route?.close()} testID="time-picker-cancel">
          {AppTranslations.cancel(localizations)}
        </Button>
        <Button onPress={() => route?.close(value)} testID="time-picker-ok">
          {AppTranslations.ok(localizations)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 28, padding: 20, alignSelf: 'center', alignItems: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: 8, marginTop: 12 },
});
