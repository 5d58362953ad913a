/*
 * Shows the user's ended trips as cards and turns a trip into a PDF invoice on demand. The state
 * object requests the trips once when it starts and records either the answer or a failure; the
 * page picks its body from those two fields and sorts the trips as it renders. A card's button
 * goes back to the same state object, which builds the invoice content, runs the writer, then
 * saves or shares the file and reports through a snack bar. After each wait on that path, the
 * state must still be mounted before a message is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ApiService } from '../../core/api/ApiService';
import { formatWallClock, instantOfDateText, readWallClock, tripDateText } from '../../core/dateText';
import type { JsonMap } from '../../core/json';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { debugLog } from '../../core/log';
import { Files } from '../../platform/files';
import { DECORATIVE } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import type { ScreenContext } from '../../ui/ScreenContext';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import {
  _generateUniqueNumericId,
  _getPdfTranslations,
  invoiceContent,
  type InvoiceContent,
} from './invoice/invoiceData';
import { textPalette } from '../../ui/theme';
import { HistoryAppBar } from './HistoryAppBar';

/**
 * Taken from the icon set itself, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

const BLUE = '#0D47A1';

/**
 * Sorting and the card's date both read the text through here, so a card shows the same date it is
 * sorted by.
 */
const dateTextOf = (trip: JsonMap): string => tripDateText(trip);

/**
 * Newest first; a date text that cannot be read sorts last (and shows as it stands). The sort is
 * stable, so a rebuild leaves the order unchanged.
 */
export function sortTripsNewestFirst(trips: JsonMap[]): JsonMap[] {
  // Each date is parsed once, before sorting, not at every comparison. With dates of 1 March,
  // "hier" and 4 March, the keys put 4 March first, then 1 March, and "hier" last with -Infinity.
  const keyed = trips.map((trip) => ({ trip, at: instantOfDateText(dateTextOf(trip)) ?? -Infinity }));
  // Equality is tested first and nothing is subtracted: two unreadable dates would give -Infinity
  // minus -Infinity, which is NaN and no valid order.
  keyed.sort((a, b) => (a.at === b.at ? 0 : b.at > a.at ? 1 : -1));
  // Rearranges the caller's own array, so a caller that still needs the old order must pass a
  // copy.
  trips.splice(0, trips.length, ...keyed.map((k) => k.trip));
  return trips;
}

/** The card's date, "yyyy-MM-dd HH:mm" as the text holds it. */
export function serviceDateText(trip: JsonMap): string {
  // A text that cannot be parsed goes to the card unchanged, so "hier" shows as "hier".
  const text = dateTextOf(trip);
  const clock = readWallClock(text);
  return clock ? formatWallClock(clock, 'yyyy-MM-dd HH:mm') : text;
}

/** The fare as received ("0" when absent). */
export function fareText(trip: JsonMap): string {
  // Only undefined and null become "0"; a number such as 12.5 is shown as "12.5", with no rounding
  // or fixed decimals.
  const fare = trip.fareAmount;
  return fare === undefined || fare === null ? '0' : String(fare);
}

/** Produces a PDF for an invoice; the writer is loaded with the first one. */
export type InvoiceWriter = (content: InvoiceContent, rtl: boolean) => Promise<Uint8Array>;

/**
 * The import runs inside the call, so a module that fails to load rejects this promise and is
 * reported like any other invoice error.
 */
const lazyWriter: InvoiceWriter = async (content, rtl) =>
  (await import('./invoice/makeInvoice')).makeInvoicePdf(content, rtl);

/** The user's finished services, newest first, each with its PDF invoice. */
export class _ServiceHistoryPageState extends ScreenState {
  /** Tests give the writer its assets from the disk. */
  static writer: InvoiceWriter = lazyWriter;

  /**
   * Holds the request itself; rendering relies on `trips` and `failed` instead.
   */
  _tripsFuture: Promise<JsonMap[]> | undefined;
  /** The answer, once it came. */
  trips: JsonMap[] | undefined;
  /**
   * Read together with `trips`: failed means the error view, neither set means still loading, and
   * an array, even an empty one, means the answer came.
   */
  failed = false;

  override initState(): void {
    // The status filter goes with the request; the page does not filter the answer again.
    this._tripsFuture = ApiService.getMyTrips({ status: 'ended' });
    // Both handlers go to one `then`, so the second handles a failed request and not an exception
    // thrown by the first.
    this._tripsFuture.then(
      (trips) =>
        this.setState(() => {
          this.trips = trips;
        }),
      (error: unknown) => {
        // The cause goes to the log; the page shows a general error text.
        debugLog('Erreur historique des services: ', error);
        this.setState(() => {
          this.failed = true;
        });
      },
    );
  }

  _generateUniqueNumericId(key: string): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return _generateUniqueNumericId(key);
  }

  _getPdfTranslations(context: ScreenContext) {
    return _getPdfTranslations(context);
  }

  /**
   * Builds the invoice, then puts it in the download folder; when that fails, hands it to the
   * share sheet. The green message shows only for a file that really was written.
   */
  async _generateAndShowInvoice(context: ScreenContext, trip: JsonMap): Promise<void> {
    // Read at call time, so a writer replaced on the class takes effect, and held in a local so
    // that both possible builds use the same one.
    const writer = _ServiceHistoryPageState.writer;
    // Taken before the first wait, so the saved and the shared PDF have the same direction.
    const rtl = context.isRtl;
    let content: InvoiceContent;
    try {
      content = invoiceContent(trip, this._getPdfTranslations(context));
      // Outside the inner try on purpose: if the PDF cannot be built there is nothing to share,
      // and the outer catch reports it.
      const bytes = await writer(content, rtl);
      try {
        await Files.saveToDownloads(content.fileName, bytes);
        // The page may have been left during the save. The file stays written, but no message is
        // shown.
        if (!this.mounted) return;
        context.messenger.showSnackBar({
          content: `${AppTranslations.invoiceDownloadedSuccess(context)}\n${AppTranslations.downloadLocation(context)}${content.fileName}`,
          backgroundColor: '#2E7D32',
          duration: 5000,
          action: {
            label: AppTranslations.ok(context),
            onPress: () => context.messenger.hideCurrentSnackBar(),
          },
        });
        // Without this return, a successful save would go on to open the share sheet too.
        return;
      } catch (error) {
        // Not shown as an error, because sharing is tried next.
        debugLog('Erreur téléchargement direct: ', error);
      }
      // The PDF is built again for sharing. A failure of this build or of the share itself goes to
      // the outer catch, so the orange message follows a completed share call.
      await Files.share(content.fileName, await writer(content, rtl), 'application/pdf');
      if (!this.mounted) return;
      context.messenger.showSnackBar({
        content: AppTranslations.downloadFailedUseShare(context),
        backgroundColor: '#EF6C00',
        duration: 3000,
      });
    } catch (error) {
      debugLog('Erreur facture: ', error);
      if (!this.mounted) return;
      // A thrown value need not be an Error; anything else is shown as its text.
      const text = error instanceof Error ? error.message : String(error);
      context.messenger.showSnackBar({
        content: `${AppTranslations.invoiceGenerationError(context)} ${text}`,
        backgroundColor: '#C62828',
      });
    }
  }
}

/**
 * A plain helper that returns a component, so the direction hook runs inside `LocationRow` and
 * optional rows do not change the card's own hook order.
 */
function _buildLocationRow(value: string, icon: IconName, color: string, label: string) {
  return <LocationRow value={value} icon={icon} color={color} label={label} />;
}

/**
 * Screen readers get the row as one item, "label: value". The value is cut after two lines on
 * screen but is spoken in full.
 */
function LocationRow({
  value,
  icon,
  color,
  label,
}: {
  value: string;
  icon: IconName;
  color: string;
  label: string;
}) {
  const { textAlign } = useDirection();
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <MaterialIcons name={icon} size={18} color={color} {...DECORATIVE} />
      <View style={styles.flex}>
        <Text style={[styles.rowLabel, { textAlign }]}>{label}</Text>
        <Text style={[styles.rowValue, { textAlign }]} numberOfLines={2}>
          {value}
        </Text>
      </View>
    </View>
  );
}

function TripCard({ trip, state }: { trip: JsonMap; state: _ServiceHistoryPageState }) {
  const context = state.context;
  const { textAlign } = useDirection();
  // Stands in for a missing address. A missing driver or service type drops its row instead.
  const na = AppTranslations.addressNotAvailableText(context);
  // Accepts non-empty strings and numbers: "" and objects give undefined, while 0 gives "0", which
  // is not dropped as empty.
  const text = (v: unknown) =>
    typeof v === 'string' && v ? v : typeof v === 'number' ? String(v) : undefined;
  // Values keep their own order inside a right-to-left line.
  const iso = (v: string) => (context.isRtl ? isolate(v) : v);
  const driver = text(trip.driverName);
  const service = text(trip.accidentType);
  return (
    <View style={styles.card} testID="service-card">
      <View style={styles.cardHeader}>
        <Text style={[styles.cardDate, { textAlign }]} numberOfLines={1}>
          {`${AppTranslations.serviceDate(context)}: ${iso(serviceDateText(trip))}`}
        </Text>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{`${iso(fareText(trip))} ${AppTranslations.currency(context)}`}</Text>
        </View>
      </View>
      <View style={styles.cardBody}>
        {_buildLocationRow(
          text(trip.pickUpAddress) ?? na,
          'circle',
          '#2E7D32',
          AppTranslations.pickupLocation(context),
        )}
        <View style={styles.routeLine} {...DECORATIVE} />
        {_buildLocationRow(
          text(trip.dropOffAddress) ?? na,
          'location-on',
          '#C62828',
          AppTranslations.destination(context),
        )}
        {driver ? _buildLocationRow(driver, 'person', '#455A64', AppTranslations.driver(context)) : null}
        {service
          ? _buildLocationRow(service, 'build', '#455A64', AppTranslations.serviceType(context))
          : null}
        <Button
          mode="contained"
          icon="download"
          buttonColor={BLUE}
          style={styles.download}
          onPress={() => void state._generateAndShowInvoice(context, trip)}
          testID="service-invoice"
        >
          {AppTranslations.downloadInvoice(context)}
        </Button>
      </View>
    </View>
  );
}

/** The table's getter read by name: its key starts with "use", which is no hook. */
const firstServiceText = AppTranslations['useAppForFirstService' as const];

/**
 * Reached when the answer holds no trips, not while it is awaited.
 */
function _buildEmptyState(context: ScreenContext) {
  return (
    <View style={styles.center} testID="service-history-empty">
      <MaterialIcons name="history" size={72} color="#90A4AE" {...DECORATIVE} />
      <Text style={styles.emptyTitle}>{AppTranslations.noCompletedServices(context)}</Text>
      <Text style={styles.emptyText}>{firstServiceText(context)}</Text>
    </View>
  );
}

/**
 * Takes the finished message, so it needs no screen context.
 */
function _buildErrorState(message: string) {
  return (
    <View style={styles.center} testID="service-history-error">
      <MaterialIcons name="error-outline" size={72} color="#C62828" {...DECORATIVE} />
      <Text style={styles.emptyTitle}>{message}</Text>
    </View>
  );
}

export function ServiceHistoryPage(): ReactElement {
  const state = useScreenState(() => new _ServiceHistoryPageState(), {});
  const context = state.context;
  let body: ReactElement;
  // Failure is tested first: after a failed request `trips` is still undefined, and the next test
  // would leave the spinner up.
  if (state.failed) body = _buildErrorState(AppTranslations.error(context));
  else if (!state.trips) {
    body = (
      <View style={styles.center} testID="service-history-loading">
        <ActivityIndicator color={BLUE} size="large" />
      </View>
    );
  } else if (state.trips.length === 0) body = _buildEmptyState(context);
  else {
    // Sorts the state's own array on each render. The card keys add the position to the id, so
    // trips with a missing or repeated id still get distinct keys.
    const trips = sortTripsNewestFirst(state.trips);
    body = (
      <ScrollView contentContainerStyle={styles.list} testID="service-history-list">
        {trips.map((trip, i) => (
          <TripCard key={`${String(trip.id ?? trip._id ?? '')}-${i}`} trip={trip} state={state} />
        ))}
      </ScrollView>
    );
  }
  // The bar stays outside the chosen body, so the user can go back while loading or after an
  // error.
  return (
    <View style={styles.root} testID="service-history-page">
      <HistoryAppBar
        title={AppTranslations.serviceHistory(context)}
        backTestID="service-history-back"
        barStyle={styles.appBar}
        titleStyle={styles.appTitle}
      />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}

/**
 * Some values depend on each other: the route line's start margin of 8 plus half its width of 2
 * puts its centre at 9, the middle of the 18-wide icons above and below. The card's hidden
 * overflow clips the header's background to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#F5F7FA' },
  flex: { flex: 1 },
  appBar: {
    backgroundColor: BLUE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingBottom: 4,
  },
  appTitle: { flex: 1, color: '#FFFFFF', fontWeight: '700', fontSize: 18, paddingHorizontal: 4 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 10 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: '#37474F', textAlign: 'center' },
  emptyText: { fontSize: 14, color: textPalette.muted, textAlign: 'center' },
  list: { padding: 16, gap: 14 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    elevation: 2,
  },
  cardHeader: {
    backgroundColor: '#E3F2FD',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 8,
  },
  cardDate: { flex: 1, color: BLUE, fontWeight: '600', fontSize: 13 },
  pill: { backgroundColor: BLUE, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  cardBody: { padding: 14, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingVertical: 4 },
  rowLabel: { fontSize: 11, color: textPalette.muted },
  rowValue: { fontSize: 14, color: '#263238' },
  routeLine: { width: 2, height: 14, backgroundColor: '#B0BEC5', marginStart: 8 },
  download: { marginTop: 10 },
});
