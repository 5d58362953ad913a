import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
// One entry point each, never the package's index: it brings every component and all its languages.
import DatePickerModalContent from 'react-native-paper-dates/src/Date/DatePickerModalContent';
import ar from 'react-native-paper-dates/src/translations/ar';
import en from 'react-native-paper-dates/src/translations/en';
import fr from 'react-native-paper-dates/src/translations/fr';
import { registerTranslation } from 'react-native-paper-dates/src/translations/utils';

import { showDialog } from '../dialogs';
import { useLocale } from '../LocaleScope';
import type { NavigatorContext } from '../navigation/Navigator';
import { useRouteHandle } from '../ScreenContext';

registerTranslation('fr', fr);
registerTranslation('ar', ar);
registerTranslation('en', en);

export interface DatePickerOptions {
  /** The day shown selected when the picker opens; brought into [firstDate, lastDate]. */
  initialDate: Date;
  /** The first and last days that can be chosen (whole days, local time). */
  firstDate: Date;
  lastDate: Date;
}

/** Local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day of `date`, moved into [first, last] when it lies outside (whole local days). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfLocalDay(date);
  const lo = startOfLocalDay(first);
  const hi = startOfLocalDay(last);
  if (hi < lo) return lo;
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}

/**
 * The platform's modal calendar: one day between `firstDate` and `lastDate`. Gives the chosen day
 * at local midnight, or null when the picker was dismissed.
 */
export async function showAppDatePicker(
  context: NavigatorContext,
  options: DatePickerOptions,
): Promise<Date | null> {
  const picked = await showDialog<Date>(context, <DatePickerDialog {...options} />);
  return picked ? startOfLocalDay(picked) : null;
}

const LOCALES = new Set(['fr', 'ar', 'en']);

function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerOptions) {
  const route = useRouteHandle();
  const theme = useTheme();
  const { locale } = useLocale();
  const { width, height } = useWindowDimensions();
  const language = LOCALES.has(locale.languageCode) ? locale.languageCode : 'en';
  const start = startOfLocalDay(firstDate);
  const end = startOfLocalDay(lastDate);
  return (
    <View
      testID="date-picker"
      style={[
        styles.frame,
        {
          backgroundColor: theme.colors.elevation.level3,
          width: Math.min(400, width - 32),
          height: Math.min(600, height - 48),
        },
      ]}
    >
      <DatePickerModalContent
        mode="single"
        locale={language}
        date={clampDay(initialDate, start, end)}
        validRange={{ startDate: start, endDate: end }}
        startYear={start.getFullYear()}
        endYear={end.getFullYear()}
        onDismiss={() => route?.close()}
        onConfirm={({ date }) => route?.close(date ?? undefined)}
        disableStatusBar
        disableSafeTop
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 28, overflow: 'hidden' },
});
