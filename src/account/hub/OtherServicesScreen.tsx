/*
 * Lists the service catalogue, narrowed by a category chip and a search text that apply together,
 * and opens the service tapped. The list is worked out again on each render from the category and
 * text held in the state, so there is no filtered copy to keep in step. Services on the home grid
 * carry a mark with their place there. Those places come from the props at first and from the
 * saved order after a save in the customiser, which also tells the grid to reload.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { a11yState, DECORATIVE, LabelledIconButton } from '../../ui/a11y';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { iconDirectionStyle } from '../../ui/rtl';
import { ScreenState, useScreenState } from '../../ui/ScreenState';
import { ALL_SERVICES_SLIDE_MS, openServiceEntry } from './openServiceEntry';
import { catalogEntries } from './serviceCatalog';
import { ServiceOrderManager } from './ServiceOrderManager';
import { showTop5CustomizeDialog } from './Top5Customizer';
import type { ZarnoliServiceItem } from './ZarnoliServiceItem';
import { textPalette } from '../../ui/theme';

export interface OtherServicesScreenProps {
  /** The grid's eight home-service ids, in order (the marks). */
  topServiceIds: readonly string[];
  /** Run after a save in the customiser (the grid's reload). */
  onServicesChanged: () => unknown;
}

/**
 * Serves as the first chip's label and as the filter value that lets every category through, so no
 * real category may bear this name.
 */
const ALL = 'Tous';

/**
 * Maps service ids to category names. The names are compared as whole strings with the chip labels
 * in the state, so a spelling changed in one place must change in the other, or the chip lists
 * nothing from here.
 */
const CATEGORY_OF: Record<string, string> = {
  remorquage: 'Assistance & Dépannage',
  mecanicien: 'Assistance & Dépannage',
  pneus: 'Assistance & Dépannage',
  assistance_auto: 'Assistance & Dépannage',
  zarn_constat: 'Assistance & Dépannage',
  garage: 'Assistance & Dépannage',
  batterie: 'Entretien & Énergie',
  station_essence: 'Entretien & Énergie',
  lavage_auto: 'Entretien & Énergie',
  recharge_electrique: 'Entretien & Énergie',
  location_voitures: 'Mobilité & Voyages',
  hotel: 'Mobilité & Voyages',
  covoiturage: 'Mobilité & Voyages',
  livraison: 'Mobilité & Voyages',
  marketplace: 'Commerce & Marketplace',
};

/** The category a service is filed under. */
export function _getServiceCategory(id: string): string {
  // The id hotel gives "Mobilité & Voyages". An id absent from the table falls into the last
  // category, so a service added to the catalogue can still be found under a chip before it is
  // filed.
  return CATEGORY_OF[id] ?? 'Utilitaires & Réseau';
}

/** The entries listed for a category and a search text, in catalogue order. */
export function servicesInCategoryMatching(category: string, query: string): ZarnoliServiceItem[] {
  // Case and outer spaces do not count: "  PNEU " searches for "pneu", and a text of spaces alone
  // is the same as no search.
  const q = query.toLowerCase().trim();
  return catalogEntries().filter((entry) => {
    const cat = _getServiceCategory(entry.id);
    // The chip is applied before the text, so a search never brings in services from outside the
    // chosen category.
    if (category !== ALL && category !== cat) return false;
    // With a text, a hit in the title, the subtitle or the category name is enough. Typing
    // "voyages" therefore keeps an entry with the id hotel even if its own texts lack the word.
    if (!q) return true;
    return (
      entry.title.toLowerCase().includes(q) ||
      entry.subtitle.toLowerCase().includes(q) ||
      cat.toLowerCase().includes(q)
    );
  });
}

/**
 * Holds what the user has chosen on this screen and the home places behind the marks. Changes that
 * must be drawn go through setState; the component then reads the list and the marks afresh.
 */
export class _OtherServicesScreenState extends ScreenState<OtherServicesScreenProps> {
  _selectedCategory = ALL;
  /**
   * The text the filter uses and the field displays; the controller below is given the same text
   * on each change.
   */
  _searchQuery = '';
  readonly _searchController = new TextEditingController();
  /**
   * Chips appear in this order. Apart from the first, each label must equal a name that
   * _getServiceCategory can return.
   */
  readonly _categories = [
    ALL,
    'Assistance & Dépannage',
    'Entretien & Énergie',
    'Mobilité & Voyages',
    'Commerce & Marketplace',
    'Utilitaires & Réseau',
  ] as const;
  /** The home list the marks follow (the saved one after a save from here). */
  _topIds: string[] = [];

  override initState(): void {
    // Takes a copy so the state has its own list. The prop is not read again in this class; from
    // here on only a save in the customiser replaces the list.
    this._topIds = [...this.props.topServiceIds];
  }

  override dispose(): void {
    this._searchController.dispose();
  }

  get listed(): ZarnoliServiceItem[] {
    // Filters the whole catalogue on each read, so the component reads it once per render and
    // keeps the result.
    return servicesInCategoryMatching(this._selectedCategory, this._searchQuery);
  }

  /** "★ Accueil #3" for a home service, else none. */
  markOf(id: string): string | undefined {
    // Places are counted from 1 for display: the first id gives "★ Accueil #1" and index 2 gives
    // "#3". An id that is not on the home list gives undefined, which also turns off the card's
    // highlight.
    const at = this._topIds.indexOf(id);
    return at < 0 ? undefined : `★ Accueil #${at + 1}`;
  }

  onSearchChanged(text: string): void {
    // Only the query is set inside setState, because that is what the field and the list are drawn
    // from.
    this._searchController.text = text;
    this.setState(() => {
      this._searchQuery = text;
    });
  }

  clearSearch(): void {
    // Takes the same path as typing, so the controller and the query are emptied together.
    this.onSearchChanged('');
  }

  selectCategory(category: string): void {
    // The search text is left as it is, so switching chips runs the same search in another
    // category.
    this.setState(() => {
      this._selectedCategory = category;
    });
  }

  _handleServiceTap(entry: ZarnoliServiceItem): void {
    // The result is not awaited; the duration passed along is the one meant for openings from this
    // list.
    void openServiceEntry(this.context, entry, ALL_SERVICES_SLIDE_MS);
  }

  _openCustomizer(): void {
    // The callback runs after a save. It reads the order back from the manager, so the marks show
    // what is stored and not what the dialog held.
    void showTop5CustomizeDialog(this.context, async () => {
      const ids = await ServiceOrderManager.getTopServices();
      this.setState(() => {
        this._topIds = ids;
      });
      // Comes after the marks are updated, so they do not wait for the grid. Awaiting it keeps the
      // callback's promise open until the grid's reload has finished, if that returns a promise.
      await this.props.onServicesChanged();
    });
  }
}

/** All nineteen services, with a search field and category chips. */
export function OtherServicesScreen(props: OtherServicesScreenProps) {
  const state = useScreenState(() => new _OtherServicesScreenState(), props);
  const context = state.context;
  // The top inset pushes the bar below the status area while the blue still fills it. The bottom
  // inset is added to the list's padding: an inset of 34 gives 50, so the last card can scroll
  // clear of the system bar.
  const insets = useSafeAreaInsets();
  const { textAlign } = useDirection();
  // Decides between the empty message and the cards, and supplies the cards, so both come from the
  // same result.
  const listed = state.listed;
  return (
    <View style={styles.page} testID="other-services-screen">
      <View style={[styles.blue, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <LabelledIconButton
            icon="arrow-back"
            iconColor="#FFFFFF"
            label={AppTranslations.back(context)}
            onPress={() => Navigator.closeOwnPage(context)}
            testID="other-services-back"
          />
          <Text style={[styles.barTitle, { textAlign }]} numberOfLines={1} accessibilityRole="header">
            Tous les Services Zarnoli
          </Text>
          <Button
            icon="tune"
            textColor="#FFFFFF"
            labelStyle={styles.top5}
            onPress={() => state._openCustomizer()}
            testID="other-services-top5"
          >
            Top 5
          </Button>
        </View>
        <View style={styles.searchBand}>
          <View style={styles.search}>
            <MaterialIcons name="search" size={20} color="#FFFFFF" {...DECORATIVE} />
            <TextInput
              value={state._searchQuery}
              onChangeText={(t) => state.onSearchChanged(t)}
              placeholder="Rechercher un service (ex: Batterie, Pneu, Remorquage...)"
              placeholderTextColor="rgba(255,255,255,0.75)"
              style={[styles.searchInput, { textAlign }]}
              accessibilityLabel="Rechercher un service (ex: Batterie, Pneu, Remorquage...)"
              testID="other-services-search"
            />
            {state._searchQuery !== '' ? (
              <LabelledIconButton
                icon="close"
                size={18}
                iconColor="#FFFFFF"
                label={AppTranslations.clearText(context)}
                onPress={() => state.clearSearch()}
                style={styles.clear}
                testID="other-services-clear"
              />
            ) : null}
          </View>
        </View>
      </View>
      <View style={styles.chipStrip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {state._categories.map((category) => {
            // One comparison drives the chip's colours and the state given to screen readers, so
            // the two cannot disagree.
            const selected = category === state._selectedCategory;
            return (
              <Pressable
                key={category}
                onPress={() => state.selectCategory(category)}
                style={[styles.chip, selected ? styles.chipSelected : null]}
                accessibilityRole="button"
                {...a11yState({ selected }, 'button')}
                testID={`category-chip-${category}`}
              >
                <Text style={selected ? styles.chipTextSelected : styles.chipText}>{category}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.divider} />
      {listed.length === 0 ? (
        <View style={styles.empty} testID="other-services-empty">
          <MaterialIcons name="search-off" size={56} color="#94A3B8" {...DECORATIVE} />
          <Text style={styles.emptyText}>Aucun service ne correspond à votre recherche.</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}>
          {listed.map((entry) => {
            // Looked up once per card; the stronger border and the badge both depend on it and
            // appear together.
            const mark = state.markOf(entry.id);
            return (
              <Pressable
                key={entry.id}
                onPress={() => state._handleServiceTap(entry)}
                style={[styles.card, mark ? styles.cardHome : null]}
                accessibilityRole="button"
                testID={`service-card-${entry.id}`}
              >
                <LinearGradient
                  colors={[entry.gradientColors[0], entry.gradientColors[1]]}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 1 }}
                  style={[styles.square, { shadowColor: entry.primaryColor }]}
                  {...DECORATIVE}
                >
                  <MaterialIcons name={entry.icon} size={26} color="#FFFFFF" />
                </LinearGradient>
                <View style={styles.cardTexts}>
                  <View style={styles.titleLine}>
                    <Text style={[styles.cardTitle, { textAlign }]}>{entry.title}</Text>
                    {mark ? (
                      <Text style={styles.homeMark} testID={`home-mark-${entry.id}`}>
                        {mark}
                      </Text>
                    ) : null}
                  </View>
                  <Text style={[styles.cardSubtitle, { textAlign }]}>{entry.subtitle}</Text>
                </View>
                <MaterialIcons
                  name="arrow-forward-ios"
                  size={16}
                  color="#94A3B8"
                  style={iconDirectionStyle('arrow-forward-ios', context.isRtl ? 'rtl' : 'ltr')}
                  {...DECORATIVE}
                />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The chip strip has a fixed height because a horizontal scroll view in a column would otherwise
 * stretch. cardHome is applied after card, so its border colour and width win. The home mark is
 * written left to right, which keeps the star, word and number in order on a right-to-left screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FAFC' },
  blue: { backgroundColor: '#1E3A8A' },
  bar: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  barTitle: { flex: 1, color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  top5: { fontWeight: '800' },
  searchBand: { paddingHorizontal: 16, paddingBottom: 14 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: 'rgba(255,255,255,0.18)',
    borderRadius: 14,
    paddingHorizontal: 12,
    minHeight: 46,
  },
  searchInput: { flex: 1, color: '#FFFFFF', fontSize: 14, paddingVertical: 10 },
  clear: { margin: 0 },
  chipStrip: { height: 48, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  chips: { gap: 8, paddingHorizontal: 12, alignItems: 'center' },
  chip: { backgroundColor: '#F1F5F9', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipSelected: { backgroundColor: '#2563EB' },
  chipText: { color: '#475569', fontSize: 13 },
  chipTextSelected: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E2E8F0' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { color: textPalette.muted, textAlign: 'center' },
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    padding: 12,
  },
  cardHome: { borderColor: 'rgba(59,130,246,0.5)', borderWidth: 1.5 },
  square: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  cardTexts: { flex: 1, gap: 2 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  cardTitle: { fontWeight: '700', color: '#0F172A', fontSize: 15 },
  homeMark: {
    writingDirection: 'ltr',
    color: '#1E3A8A',
    backgroundColor: '#EFF6FF',
    borderColor: '#3B82F6',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 6,
    fontSize: 11,
    fontWeight: '700',
    overflow: 'hidden',
  },
  cardSubtitle: { color: textPalette.muted, fontSize: 13 },
});
