/*
 * Shows the archive of service dossiers, narrowed by a sector chip and a search text, and opens a
 * single dossier in a bottom sheet. The page component holds one state object: its initState
 * starts the fetch, and the chips, the search field, the cards and the buttons call its methods,
 * which change fields inside setState. The fetched list is kept whole and the visible one is
 * derived from it at render, so changing a filter sends no request. A chain of conditions, whose
 * order matters, then picks the spinner, the list, the error or the empty notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiService } from '../../core/api/ApiService';
import { sendRequest, timedAnswer } from '../../core/api/transport';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { debugLog } from '../../core/log';
import { showModalBottomSheet } from '../../ui/dialogs';
import { a11yState, DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import {
  dossierCard,
  dossierFromTrip,
  filterHistory,
  HISTORY_SECTORS,
  readHistoryAnswer,
  sectorOf,
  statusBadge,
  type HistoryDossierModel,
  type HistorySector,
} from './historyDossier';
import { HistoryAppBar } from './HistoryAppBar';
import { HistoryDetailSheet } from './HistoryDetailSheet';
import { historyStyles as styles } from './historyStyles';

export { HistoryDetailSheet } from './HistoryDetailSheet';

/**
 * The archive of the user's service dossiers: the backend's history list, or the user's trips
 * made into dossiers when that list cannot be had.
 */
export class _TripsHistoryPageState extends ScreenState {
  /** The direct request's limit; tests shorten it. */
  static timeoutMs = 10_000;

  /**
   * Starts true so that the first render shows the spinner and not the empty notice, which would
   * be wrong before an answer has come.
   */
  isLoading = true;
  /**
   * The unfiltered list. A successful fetch replaces the array in one assignment, so a render
   * cannot meet a half-filled one.
   */
  history: HistoryDossierModel[] = [];
  /**
   * The id 'all' lets every dossier through, even one that has no sector.
   */
  selectedSector = 'all';
  searchQuery = '';
  readonly sectors: readonly HistorySector[] = HISTORY_SECTORS;
  /** A pull-to-refresh is running. */
  refreshing = false;
  /** The last fetch failed (the previous dossiers, if any, are kept and shown). */
  loadFailed = false;

  /**
   * The promise is not awaited: _fetchHistory catches a failed load itself and reports it through
   * loadFailed.
   */
  override initState(): void {
    void this._fetchHistory();
  }

  /**
   * Computed anew on each read, so it cannot lag behind the list, the chip or the search text.
   */
  get _filteredHistory(): HistoryDossierModel[] {
    return filterHistory(this.history, this.selectedSector, this.searchQuery);
  }

  /**
   * GET /history/my-history straight to the backend (bearer token, 10 s, no retry, no refresh);
   * when it is not accepted, the user's trips through the shared client. A failure of the direct
   * request does not fall back; any failure keeps the previous dossiers.
   */
  async _fetchHistory(): Promise<void> {
    // Only the loading flag changes here. The old list and the old loadFailed stay until the
    // outcome is known, which lets a pull-to-refresh keep the cards on screen.
    this.setState(() => {
      this.isLoading = true;
    });
    try {
      let history: HistoryDossierModel[] | undefined;
      // Read at each call, so a retry after signing in uses the current token. Without a token the
      // direct request is skipped and the trips are asked for at once.
      const token = ApiService.authToken;
      if (token) {
        // Going over the limit throws from this await straight to the catch, past the fallback
        // line below.
        const answer = await timedAnswer(_TripsHistoryPageState.timeoutMs, (signal) =>
          sendRequest(`${ApiService.apiUrl}/history/my-history`, {
            method: 'GET',
            headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
            signal,
          }),
        );
        // A 401 or a body with success false reads as "fallback" and leaves the variable
        // undefined. A 200 whose body is not JSON throws instead, and so ends as a failed load
        // without a fallback.
        const read = readHistoryAnswer(answer.status, answer.body);
        if (read.kind === 'accepted') history = read.history;
      }
      // An accepted empty list is truthy and stays empty; only undefined leads to the trips. The
      // arrow function matters: dossierFromTrip takes a clock as its second parameter, and a bare
      // map(dossierFromTrip) would hand it the index.
      if (!history) history = (await ApiService.getMyTrips()).map((trip) => dossierFromTrip(trip));
      // A const keeps its narrowed type inside the closure below, where a reassigned let may still
      // count as possibly undefined.
      const loaded = history;
      // The list and both flags change in one step, so no render pairs the new dossiers with an
      // old failure.
      this.setState(() => {
        this.history = loaded;
        this.isLoading = false;
        this.loadFailed = false;
      });
    } catch (error) {
      debugLog('Erreur fetchHistory: ', error);
      // The error ends here and is not thrown on, so a caller that awaits this method goes on
      // normally; pullToRefresh relies on that to clear its flag.
      this.setState(() => {
        this.isLoading = false;
        this.loadFailed = true;
      });
    }
  }

  /**
   * The flag must be up before the fetch sets isLoading: the page shows the full spinner only when
   * refreshing is false, and that spinner would unmount the list together with its refresh
   * control.
   */
  async pullToRefresh(): Promise<void> {
    this.setState(() => {
      this.refreshing = true;
    });
    await this._fetchHistory();
    this.setState(() => {
      this.refreshing = false;
    });
  }

  selectSector(id: string): void {
    this.setState(() => {
      this.selectedSector = id;
    });
  }

  /**
   * Outer blanks are dropped, so "  zr-liv " searches for "zr-liv". The text field gets no value
   * prop, so trimming does not rewrite what the user is typing.
   */
  search(text: string): void {
    this.setState(() => {
      this.searchQuery = text.trim();
    });
  }

  /**
   * Hands over the dossier itself and not the card's formatted texts, since the sheet formats an
   * amount differently: a zero is "Pris en charge" on the card but "0 TND" in the sheet.
   */
  _showDetailModal(dossier: HistoryDossierModel): void {
    void showModalBottomSheet(this.context, <HistoryDetailSheet dossier={dossier} />);
  }
}

/**
 * The selected chip is filled with the sector's colour and the others get a faint tint of it. The
 * two hex digits added are an alpha, 14 being about 8 % and 55 about 33 %, so a sector's colour
 * has to be written as #RRGGBB.
 */
function SectorChip({ sector, state }: { sector: HistorySector; state: _TripsHistoryPageState }) {
  const selected = state.selectedSector === sector.id;
  return (
    <Pressable
      onPress={() => state.selectSector(sector.id)}
      accessibilityRole="button"
      accessibilityLabel={sector.label}
      {...a11yState({ selected }, 'button')}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: sector.color, borderColor: sector.color }
          : { backgroundColor: `${sector.color}14`, borderColor: `${sector.color}55` },
      ]}
      testID={`history-chip-${sector.id}`}
    >
      <MaterialIcons
        name={sector.icon}
        size={16}
        color={selected ? '#FFFFFF' : sector.color}
        {...DECORATIVE}
      />
      <Text
        style={[styles.chipText, { color: selected ? '#FFFFFF' : sector.color }, selected && styles.bold]}
      >
        {sector.label}
      </Text>
    </Pressable>
  );
}

function DossierCard({ dossier, state }: { dossier: HistoryDossierModel; state: _TripsHistoryPageState }) {
  const { textAlign, isRtl } = useDirection();
  // Values keep their own order inside a right-to-left line.
  const iso = (text: string) => (isRtl ? isolate(text) : text);
  // The texts, the icon and the badge have defaults for missing fields: a dossier without a sector
  // takes the tow entry, and one without a status reads "Terminé".
  const card = dossierCard(dossier);
  const sector = sectorOf(dossier);
  const badge = statusBadge(dossier.status);
  return (
    <Pressable
      style={styles.card}
      onPress={() => state._showDetailModal(dossier)}
      accessibilityRole="button"
      accessibilityLabel={`${card.title}, ${card.reference}, ${badge.text}, ${card.amount}`}
      testID={`history-card-${card.reference}`}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitleRow}>
          <View style={[styles.sectorIcon, { backgroundColor: `${sector.color}1F` }]}>
            <MaterialIcons name={sector.icon} size={22} color={sector.color} {...DECORATIVE} />
          </View>
          <View style={styles.flex}>
            <Text style={[styles.cardTitle, { textAlign }]} numberOfLines={1}>
              {card.title}
            </Text>
            <Text style={[styles.reference, { textAlign }]}>{iso(card.reference)}</Text>
          </View>
        </View>
        <View style={[styles.badge, { backgroundColor: `${badge.color}1F` }]}>
          <Text style={[styles.badgeText, { color: badge.color }]}>{badge.text}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <MaterialIcons name="place" size={16} color="#94A3B8" {...DECORATIVE} />
        <Text style={[styles.place, { textAlign }]} numberOfLines={2}>
          {card.place}
        </Text>
      </View>
      {card.destination ? (
        <View style={styles.line}>
          <MaterialIcons name="flag" size={16} color="#94A3B8" {...DECORATIVE} />
          <Text style={[styles.place, { textAlign }]} numberOfLines={1}>
            {`Destination : ${card.destination}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.cardDivider} />
      <View style={styles.cardBottom}>
        <Text style={styles.muted}>{iso(card.date)}</Text>
        <Text style={styles.amount}>{iso(card.amount)}</Text>
      </View>
    </Pressable>
  );
}

export const HISTORY_LOAD_FAILED =
  "Impossible de charger l'historique. Vérifiez votre connexion puis réessayez.";

/** A failed fetch with nothing to show: never "no intervention", which would be untrue. */
function ErrorState({ onRetry, retryLabel }: { onRetry: () => void; retryLabel: string }) {
  return (
    <View style={styles.empty} testID="history-error">
      <MaterialIcons name="error-outline" size={56} color="#C62828" {...DECORATIVE} />
      <Text style={[styles.emptyTitle, { textAlign: 'center' }]}>{HISTORY_LOAD_FAILED}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry} testID="history-retry">
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Serves both an empty archive and filters that match nothing, hence a text that speaks of
 * criteria.
 */
function EmptyState() {
  return (
    <View style={styles.empty} testID="history-empty">
      <View style={styles.emptyIcon}>
        <MaterialIcons name="history" size={44} color="#3B82F6" {...DECORATIVE} />
      </View>
      <Text style={styles.emptyTitle}>Aucun dossier trouvé</Text>
      <Text style={styles.muted}>
        Vous n&apos;avez pas d&apos;intervention enregistrée pour ces critères.
      </Text>
    </View>
  );
}

export function TripsHistoryPage(): ReactElement {
  // A factory is passed and not an instance, so a later render does not itself construct another
  // state and start from an empty list.
  const state = useScreenState(() => new _TripsHistoryPageState(), {});
  const context = state.context;
  const { textAlign } = useDirection();
  const list = state._filteredHistory;
  let body: ReactElement;
  // Tested first, because a reload after a failure still has loadFailed set and would otherwise go
  // on showing the error. A running pull is left out, since its own indicator is already visible.
  if (state.isLoading && !state.refreshing) {
    body = (
      <View style={styles.center} testID="history-loading">
        <ActivityIndicator color="#0D9488" size="large" />
      </View>
    );
  } else if (list.length > 0) {
    // The index is part of the key because references can repeat: two trips without any id both
    // get "ZR-".
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={() => void state.pullToRefresh()} />
        }
        testID="history-list"
      >
        {list.map((dossier, i) => (
          <DossierCard key={`${String(dossier.referenceNumber)}-${i}`} dossier={dossier} state={state} />
        ))}
      </ScrollView>
    );
  } else if (state.loadFailed && state.history.length === 0) {
    // Needs an empty unfiltered list as well. When a reload fails but older dossiers exist and the
    // filter hides them all, the empty notice below is the true answer. Pressing retry sets
    // isLoading, which swaps this for the spinner.
    body = (
      <ErrorState onRetry={() => void state._fetchHistory()} retryLabel={AppTranslations.retry(context)} />
    );
  } else body = <EmptyState />;

  // The bar, the search field and the chips stand outside the body, so they stay usable while it
  // loads or fails, and a filter chosen meanwhile applies to the answer. The refresh button calls
  // the fetch directly and therefore shows the full spinner, unlike a pull.
  return (
    <View style={styles.root} testID="trips-history-page">
      <HistoryAppBar
        title="Historique & Archives"
        backTestID="history-back"
        barStyle={styles.appBar}
        titleStyle={styles.appTitle}
      >
        <LabelledIconButton
          icon="refresh"
          iconColor="#FFFFFF"
          label={AppTranslations.refresh(context)}
          onPress={() => void state._fetchHistory()}
          busy={state.isLoading}
          testID="history-refresh"
        />
      </HistoryAppBar>
      <View style={styles.searchBand}>
        <View style={styles.searchField}>
          <MaterialIcons name="search" size={20} color="#94A3B8" {...DECORATIVE} />
          <TextInput
            style={[styles.searchInput, { textAlign }]}
            placeholder="Rechercher par référence, adresse, immat..."
            placeholderTextColor="#94A3B8"
            onChangeText={(t) => state.search(t)}
            accessibilityLabel="Rechercher par référence, adresse, immat..."
            testID="history-search"
          />
        </View>
      </View>
      <View style={styles.chipStrip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {state.sectors.map((sector) => (
            <SectorChip key={sector.id} sector={sector} state={state} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.thinDivider} />
      <View style={styles.flex}>{body}</View>
    </View>
  );
}
