import type { ReactElement } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { PhoneUtils } from '../../core/phone/PhoneUtils';
import { showModalBottomSheet } from '../../ui/dialogs';
import { AppDropdown } from '../../ui/inputs/AppDropdown';
import { useDirection } from '../../ui/LocaleScope';
import { useListenable } from '../../ui/providers';
import type { ScreenContext } from '../../ui/ScreenContext';
import { useScreenState } from '../../ui/ScreenState';
import { TabPager } from '../../ui/tabs/TabPager';
import { DecorativeIcon, FrenchText, ModuleAppBar, type IconName } from '../ui/moduleKit';
import {
  _buildChip,
  MARKET_BLUE,
  MARKET_GREEN,
  MARKET_ORANGE,
  MarketplaceDetailSheet,
} from './MarketplaceDetailSheet';
import { MarketplacePublishSheet } from './MarketplacePublishSheet';
import {
  _compatibleBrands,
  _partCategories,
  CAR_BRAND_FILTER,
  field,
  FUEL_FILTER,
  modelChoices,
  priceText,
  type ListingRow,
} from './marketplaceModels';
import { _MarketplaceModuleScreenState, type SnackKind } from './_MarketplaceModuleScreenState';
import { a11yState } from '../../ui/a11y';
import { styles } from './marketplaceStyles';
import { CardButton, CardButtonRow } from '../ui/partnerList/CardButtons';

const RED = '#DC2626';

const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Pièces Auto', icon: 'build' },
  { label: 'Voitures', icon: 'directions-car' },
  { label: 'Mes Annonces', icon: 'post-add' },
];

const items = (values: readonly string[]) => values.map((value) => ({ value }));

function snackOf(context: ScreenContext) {
  return (text: string, kind: SnackKind) =>
    context.messenger.showSnackBar({
      // The French texts keep their own direction (and their final "!") in an Arabic screen.
      content: isolate(text),
      duration: 4000,
      backgroundColor: kind === 'error' ? RED : kind === 'success' ? MARKET_GREEN : undefined,
    });
}

/** The marketplace of spare parts and used cars. `initialTab` is the tab it opens on (0). */
export function MarketplaceModuleScreen({ initialTab = 0 }: { initialTab?: number }) {
  const state = useScreenState(() => new _MarketplaceModuleScreenState(), { initialTab });
  const ctx = state.context;
  const snack = snackOf(ctx);
  const { textAlign, writingDirection } = useDirection();
  useListenable(state._searchController);

  function _showDetailModal(row: ListingRow, isCar: boolean): void {
    void showModalBottomSheet(ctx, <MarketplaceDetailSheet row={row} isCar={isCar} />);
  }

  function _showPublishDialog(): void {
    void showModalBottomSheet(
      ctx,
      <MarketplacePublishSheet onPublish={(form) => state._publish(form, snack)} />,
    );
  }

  function empty(icon: IconName, text: string, testID: string): ReactElement {
    return (
      <View style={styles.centred} testID={testID}>
        <DecorativeIcon name={icon} size={48} color="#94A3B8" />
        <FrenchText center style={styles.small}>
          {text}
        </FrenchText>
      </View>
    );
  }

  function partCard(row: ListingRow, index: number): ReactElement {
    return (
      <View
        key={`${field(row, 'id')}#${index}`}
        style={styles.card}
        testID={`part-${field(row, 'id') || index}`}
      >
        <View style={styles.row}>
          <View style={[styles.pill, { backgroundColor: '#FFEDD5' }]}>
            <FrenchText style={[styles.pillText, { color: MARKET_ORANGE }]}>
              {field(row, 'category')}
            </FrenchText>
          </View>
          <View style={styles.flex} />
          <FrenchText style={[styles.price, { color: MARKET_ORANGE }]}>{priceText(row)}</FrenchText>
        </View>
        <FrenchText style={styles.title}>{field(row, 'title')}</FrenchText>
        <View style={styles.compat}>
          <DecorativeIcon name="check-circle" size={16} color={MARKET_GREEN} />
          <FrenchText style={styles.compatText}>{compatibleLine(row)}</FrenchText>
        </View>
        <FrenchText style={styles.small}>
          {`📍 ${field(row, 'locationCity')} • Vendeur : ${field(row, 'sellerName')}`}
        </FrenchText>
        <ListingButtons
          row={row}
          color={MARKET_ORANGE}
          detail={{ label: 'Fiche produit', icon: 'info-outline', testID: 'part-detail' }}
          call={{ label: 'Appeler', testID: 'part-call' }}
          onDetail={() => _showDetailModal(row, false)}
        />
      </View>
    );
  }

  function carCard(row: ListingRow, index: number): ReactElement {
    return (
      <View
        key={`${field(row, 'id')}#${index}`}
        style={styles.card}
        testID={`car-${field(row, 'id') || index}`}
      >
        <View style={styles.band}>
          <DecorativeIcon name="directions-car" size={64} color="rgba(255,255,255,0.35)" />
          <View style={styles.bandPill}>
            <FrenchText
              style={styles.bandPillText}
            >{`${field(row, 'brand')} • ${field(row, 'year')}`}</FrenchText>
          </View>
          {/* Every car card carries the badge, whatever the listing says. */}
          <View style={styles.bandBadge}>
            <VerifiedBadge />
          </View>
        </View>
        <View style={styles.row}>
          <FrenchText style={[styles.title, styles.flex]}>{field(row, 'title')}</FrenchText>
          <FrenchText style={[styles.price, { color: MARKET_BLUE }]}>{priceText(row)}</FrenchText>
        </View>
        <View style={styles.chips}>
          {[
            `⏱️ ${field(row, 'mileage')} km`,
            `⛽ ${field(row, 'fuel')}`,
            `⚙️ ${field(row, 'gearbox')}`,
            `📍 ${field(row, 'locationCity')}`,
          ].map(_buildChip)}
        </View>
        <ListingButtons
          row={row}
          color={MARKET_BLUE}
          detail={{ label: 'Fiche détaillée', icon: 'description', testID: 'car-detail' }}
          call={{ label: 'Contacter', testID: 'car-call' }}
          onDetail={() => _showDetailModal(row, true)}
        />
      </View>
    );
  }

  function _buildPartsTab(): ReactElement {
    const parts = state.filteredParts;
    return (
      <View style={styles.flex} testID="tab-parts">
        <View style={styles.filterBox}>
          <View style={styles.row}>
            <DecorativeIcon name="verified" size={18} color={MARKET_GREEN} />
            <FrenchText style={[styles.bold, styles.flex]}>Recherche par Compatibilité Véhicule :</FrenchText>
            {state.compatibilityFiltered ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => state.clearCompatibility()}
                hitSlop={8}
                testID="parts-clear"
              >
                <FrenchText style={styles.link}>Effacer</FrenchText>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.row}>
            <View style={styles.flex}>
              <AppDropdown
                value={state._selectedCompatibleBrand}
                items={items(_compatibleBrands)}
                onChange={(v) => state.selectCompatibleBrand(v)}
                accessibilityLabel="Marque compatible"
                testID="parts-brand"
              />
            </View>
            <View style={styles.flex}>
              <AppDropdown
                value={state._selectedCompatibleModel}
                items={items(modelChoices(state._selectedCompatibleBrand))}
                onChange={(v) => state.selectCompatibleModel(v)}
                accessibilityLabel="Modèle compatible"
                testID="parts-model"
              />
            </View>
          </View>
          <View style={styles.search}>
            <DecorativeIcon name="search" size={18} />
            <TextInput
              style={[styles.searchInput, { textAlign, writingDirection }]}
              value={state._searchController.text}
              onChangeText={state._searchController.setText}
              placeholder={`${AppTranslations.marketSearchParts(ctx)}…`}
              placeholderTextColor="#94A3B8"
              accessibilityLabel={AppTranslations.marketSearchParts(ctx)}
              testID="parts-search"
            />
          </View>
        </View>
        <View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipStrip}
            accessibilityRole="radiogroup"
          >
            {_partCategories.map((c) => {
              const selected = c === state._selectedCategory;
              return (
                <Pressable
                  key={c}
                  accessibilityRole="radio"
                  {...a11yState({ checked: selected }, 'radio')}
                  onPress={() => state.selectCategory(c)}
                  style={[styles.chip, selected && styles.chipOn]}
                  testID={`category-${c}`}
                >
                  <FrenchText style={[styles.chipText, selected && styles.chipTextOn]}>{c}</FrenchText>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
        <View style={styles.divider} />
        {parts.length === 0 ? (
          empty('build', 'Aucune pièce trouvée pour ces critères.', 'parts-empty')
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="parts-list">
            {parts.map(partCard)}
          </ScrollView>
        )}
      </View>
    );
  }

  function _buildCarsTab(): ReactElement {
    const cars = state.filteredCars;
    return (
      <View style={styles.flex} testID="tab-cars">
        <View style={[styles.filterBox, styles.row]}>
          <View style={styles.flex}>
            <AppDropdown
              label="Marque"
              value={state._selectedCarBrand}
              items={items(CAR_BRAND_FILTER)}
              onChange={(v) => state.selectCarBrand(v)}
              testID="cars-brand"
            />
          </View>
          <View style={styles.flex}>
            <AppDropdown
              label="Carburant"
              value={state._selectedFuel}
              items={items(FUEL_FILTER)}
              onChange={(v) => state.selectFuel(v)}
              testID="cars-fuel"
            />
          </View>
        </View>
        <View style={styles.divider} />
        {cars.length === 0 ? (
          empty('directions-car', 'Aucun véhicule ne correspond aux filtres.', 'cars-empty')
        ) : (
          <ScrollView contentContainerStyle={styles.list} testID="cars-list">
            {cars.map(carCard)}
          </ScrollView>
        )}
      </View>
    );
  }

  function _buildMyListingsTab(): ReactElement {
    const mine = state._myListings;
    if (mine.length > 0) {
      return (
        <ScrollView contentContainerStyle={styles.list} testID="tab-mine">
          {mine.map((row, i) => (row.category === 'vehicules' ? carCard(row, i) : partCard(row, i)))}
        </ScrollView>
      );
    }
    return (
      <View style={styles.centred} testID="tab-mine">
        <View style={styles.badge}>
          <DecorativeIcon name="post-add" size={40} color={MARKET_ORANGE} />
        </View>
        <FrenchText center style={styles.bigBold}>
          Publiez gratuitement vos annonces
        </FrenchText>
        <FrenchText center style={styles.small}>
          Vendez vos pièces détachées ou votre voiture directement aux membres de la communauté Zarnoli.
        </FrenchText>
        <CardButton
          label="Déposer une nouvelle annonce"
          icon="add"
          color={MARKET_ORANGE}
          filled
          onPress={_showPublishDialog}
          testID="mine-publish"
        />
      </View>
    );
  }

  return (
    <View style={styles.root} testID="marketplace-screen">
      <ModuleAppBar
        title="Zarnoli Marketplace Auto"
        color={MARKET_ORANGE}
        tabs={TABS}
        controller={state._tabController}
        action={{
          icon: 'add-circle-outline',
          label: AppTranslations.postListing(ctx),
          onPress: _showPublishDialog,
        }}
      />
      <TabPager
        controller={state._tabController}
        pages={[
          <View key="parts" style={styles.flex}>
            {_buildPartsTab()}
          </View>,
          <View key="cars" style={styles.flex}>
            {_buildCarsTab()}
          </View>,
          <View key="mine" style={styles.flex}>
            {_buildMyListingsTab()}
          </View>,
        ]}
        testID="marketplace-pager"
      />
      <FAB
        icon="add"
        label="Déposer une annonce"
        color="#fff"
        style={styles.fab}
        onPress={_showPublishDialog}
        testID="market-fab"
      />
    </View>
  );
}

/** "Compatible : " make, model and, when known, the years in brackets. */
export function compatibleLine(row: ListingRow): string {
  const years = field(row, 'compatibleYear');
  const base = `Compatible : ${field(row, 'compatibleBrand')} ${field(row, 'compatibleModel')}`;
  return years ? `${base} (${years})` : base;
}

/** A listing card's foot: its sheet outlined in the card's colour, then the seller's call in green. */
function ListingButtons({
  row,
  color,
  detail,
  call,
  onDetail,
}: {
  row: ListingRow;
  color: string;
  detail: { label: string; icon: IconName; testID: string };
  call: { label: string; testID: string };
  onDetail: () => void;
}) {
  return (
    <CardButtonRow
      buttons={[
        { ...detail, color, onPress: onDetail, flex: 1 },
        {
          ...call,
          icon: 'phone',
          color: MARKET_GREEN,
          filled: true,
          onPress: () => void PhoneUtils.makeCall(field(row, 'sellerPhone')),
          flex: 1,
        },
      ]}
    />
  );
}

function VerifiedBadge() {
  return (
    <View style={styles.verified} testID="verified-badge">
      <FrenchText style={styles.verifiedText}>Certifié Zarnoli</FrenchText>
    </View>
  );
}
