/*
 * Draws the hub's home grid and keeps its list of service ids. The state loads the ids from
 * ServiceOrderManager when it starts, and a spinner stands in until they arrive. Taps open a
 * service or the screen with all the others, and a long press opens the customiser. Both the
 * customiser and the other screen get a callback that loads the ids again, so the grid follows
 * what was saved. A parent holding the key can reach the same state and open the customiser
 * itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DECORATIVE } from '../../ui/a11y';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import type { GlobalKey } from './GlobalKey';
import { GRID_SLIDE_MS, openServiceEntry } from './openServiceEntry';
import { OtherServicesScreen } from './OtherServicesScreen';
import { serviceCatalog } from './serviceCatalog';
import { ServiceOrderManager } from './ServiceOrderManager';
import { _showReplacePicker, showTop5CustomizeDialog } from './Top5Customizer';
import type { ZarnoliServiceItem } from './ZarnoliServiceItem';
import { statusPalette } from '../../ui/theme';

const DARK_BLUE = '#1E3A8A';
const GAP = 10;
/** Each cell's width over its height. */
const CELL_ASPECT = 0.95;

export interface ServicesGrid16Props {
  /** Lets the hub reach the grid's state (its tuning button opens the customiser). */
  gridKey?: GlobalKey<ServicesGrid16State>;
}

/** The hub's nine cells: the user's eight home services and the way to all the others. */
export class ServicesGrid16State extends ScreenState<ServicesGrid16Props> {
  /**
   * Only ids are kept; titles, icons and colours are looked up in the catalogue on each render.
   */
  _topServiceIds: string[] = [];
  /**
   * True until the first load ends. Later loads don't set it again, so the old cells stay visible
   * while new ids are read.
   */
  _isLoading = true;

  override initState(): void {
    // Registered before the load starts, so the parent can reach the state while the spinner still
    // shows.
    if (this.props.gridKey) this.props.gridKey.currentState = this;
    void this._loadTop5();
  }

  override dispose(): void {
    // Cleared only if the key still points here: another grid may have taken the same key
    // meanwhile, and its registration must survive.
    if (this.props.gridKey?.currentState === this) this.props.gridKey.currentState = undefined;
  }

  /**
   * Serves the first load and every reload. A failed read of the preference store doesn't end up
   * here as an error, since getTopServices then answers with the default list.
   */
  async _loadTop5(): Promise<void> {
    const ids = await ServiceOrderManager.getTopServices();
    // Both fields change in one step. Ending the loading before the ids are set could draw nine
    // "other services" cells for a moment.
    this.setState(() => {
      this._topServiceIds = ids;
      this._isLoading = false;
    });
  }

  /** The entries shown, in order (ids outside the catalogue are skipped). */
  get entries(): ZarnoliServiceItem[] {
    const catalog = serviceCatalog();
    // The type guard drops missing entries and also tells TypeScript that the rest are defined.
    // The result may be shorter than the id list, and later entries then move up.
    return this._topServiceIds.map((id) => catalog.get(id)).filter((e): e is ZarnoliServiceItem => !!e);
  }

  /**
   * Shared by the long press on a cell and by a parent using gridKey. It goes through the property
   * on ServicesGrid16, so whatever function stands there is the one that runs.
   */
  showReorderDialog(): void {
    void ServicesGrid16.showTop5CustomizeDialog(this.context, () => this._loadTop5());
  }

  _handleServiceTap(entry: ZarnoliServiceItem): void {
    void openServiceEntry(this.context, entry, GRID_SLIDE_MS);
  }

  /**
   * The other screen gets its own copy of the ids, so edits made there can't reach this state
   * directly; they arrive through the reload in onServicesChanged.
   */
  _openAllServices(): void {
    void Navigator.push(
      this.context,
      <OtherServicesScreen
        topServiceIds={[...this._topServiceIds]}
        onServicesChanged={() => this._loadTop5()}
      />,
    );
  }
}

function Mark({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={styles.mark}>
      <Text style={[styles.markText, { color: colour }]}>{text}</Text>
    </View>
  );
}

/** The mark of the top-left corner, by id. */
const CORNER_MARKS: Record<string, { text: string; colour: string }> = {
  livraison: { text: 'NOUVEAU', colour: statusPalette.deepOrange },
  zarn_constat: { text: 'OFFICIEL', colour: '#2563EB' },
};

/** A cell is keyed by its place: a stored list may hold one id twice. */
function _buildServiceCard(state: ServicesGrid16State, entry: ZarnoliServiceItem, place: number) {
  // Undefined for an id without a mark, which leaves the top-left corner empty. The phone sign
  // opposite depends on entry.badge alone, whose content isn't drawn.
  const mark = CORNER_MARKS[entry.id];
  return (
    <Pressable
      key={`cell-${place}`}
      onPress={() => state._handleServiceTap(entry)}
      onLongPress={() => state.showReorderDialog()}
      android_ripple={{ color: 'rgba(255,255,255,0.25)', borderless: false }}
      style={({ pressed }) => [
        styles.cell,
        { shadowColor: entry.primaryColor },
        pressed ? styles.pressed : null,
      ]}
      accessibilityRole="button"
      testID={`grid-cell-${entry.id}`}
    >
      <LinearGradient
        colors={[entry.gradientColors[0], entry.gradientColors[1]]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.ground}
      >
        <View style={styles.disc} {...DECORATIVE}>
          <MaterialIcons name={entry.icon} size={22} color="#FFFFFF" />
        </View>
        <Text style={styles.cellTitle} numberOfLines={2}>
          {entry.title}
        </Text>
      </LinearGradient>
      {mark ? (
        <View style={styles.topStart}>
          <Mark text={mark.text} colour={mark.colour} />
        </View>
      ) : null}
      {entry.badge ? (
        <View style={[styles.topEnd, styles.phone]} testID={`grid-phone-${entry.id}`} {...DECORATIVE}>
          <MaterialIcons name="phone" size={11} color={DARK_BLUE} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Takes its key from the caller because it can stand in more than one cell of the same grid.
 */
function _buildOtherServicesCard(state: ServicesGrid16State, key: string) {
  return (
    <Pressable
      key={key}
      onPress={() => state._openAllServices()}
      android_ripple={{ color: 'rgba(255,255,255,0.25)' }}
      style={({ pressed }) => [styles.cell, { shadowColor: '#0F172A' }, pressed ? styles.pressed : null]}
      accessibilityRole="button"
      testID="grid-other-services"
    >
      <LinearGradient
        colors={['#0F172A', '#334155']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.ground}
      >
        <View style={styles.disc} {...DECORATIVE}>
          <MaterialIcons name="apps" size={22} color="#FFFFFF" />
        </View>
        <Text style={styles.cellTitle}>{'Autres\nServices'}</Text>
      </LinearGradient>
      <View style={[styles.topEnd, styles.plus]} {...DECORATIVE}>
        <Text style={styles.plusText}>+11</Text>
      </View>
    </Pressable>
  );
}

/** The hub's services grid: three rows of three cells, each 0.95 times as wide as high. */
export function ServicesGrid16(props: ServicesGrid16Props) {
  const state = useScreenState(() => new ServicesGrid16State(), props);
  // Must come before the cells are built: without ids, all nine places would turn into the card
  // for the other services.
  if (state._isLoading) {
    return (
      <View style={styles.loading} testID="grid-loading">
        <ActivityIndicator color={DARK_BLUE} />
      </View>
    );
  }
  const entries = state.entries;
  // Place 8 is always the card for the other services, and so is each place without an entry. With
  // eight entries it appears once; with six it fills places 6, 7 and 8, so the rows stay complete.
  const cells = Array.from({ length: 9 }, (_, i) =>
    i < 8 && i < entries.length
      ? _buildServiceCard(state, entries[i], i)
      : _buildOtherServicesCard(state, `other-${i}`),
  );
  // Cuts the nine cells into places 0–2, 3–5 and 6–8. The cells of a row share its width equally,
  // which needs three in each row.
  return (
    <View style={styles.grid} testID="services-grid">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {cells.slice(row * 3, row * 3 + 3)}
        </View>
      ))}
    </View>
  );
}

/** The service catalogue (built at its first use). */
Object.defineProperty(ServicesGrid16, 'serviceCatalog', { get: serviceCatalog });
/**
 * Types only, with no code at run time: it tells TypeScript about the getter defined just above.
 * The import type is needed because the plain name would refer to this constant itself in here.
 */
export declare namespace ServicesGrid16 {
  const serviceCatalog: ReturnType<typeof import('./serviceCatalog').serviceCatalog>;
}
// showReorderDialog calls the customiser through this property, so removing it would break both
// the long press and the parent's way in.
ServicesGrid16.showTop5CustomizeDialog = showTop5CustomizeDialog;
ServicesGrid16._showReplacePicker = _showReplacePicker;

const styles = StyleSheet.create({
  loading: { padding: 24, alignItems: 'center' },
  grid: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: {
    flex: 1,
    aspectRatio: CELL_ASPECT,
    borderRadius: 16,
    shadowOpacity: 0.35,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.85 },
  ground: {
    flex: 1,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 8,
    overflow: 'hidden',
  },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.22)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.7)',
  },
  cellTitle: { color: '#FFFFFF', fontWeight: '700', fontSize: 12.5, textAlign: 'center', lineHeight: 16 },
  topStart: { position: 'absolute', top: 6, start: 6 },
  topEnd: { position: 'absolute', top: 6, end: 6 },
  mark: { backgroundColor: '#FFFFFF', borderRadius: 6, paddingHorizontal: 4, paddingVertical: 1 },
  markText: { fontSize: 8, fontWeight: '800' },
  phone: {
    width: 17,
    height: 17,
    borderRadius: 8.5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { backgroundColor: '#2563EB', borderRadius: 6, paddingHorizontal: 5, paddingVertical: 1 },
  plusText: { color: '#FFFFFF', fontSize: 9, fontWeight: '800', writingDirection: 'ltr' },
});
