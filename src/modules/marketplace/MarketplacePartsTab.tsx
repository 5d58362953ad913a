/*
 * Draws the parts tab: vehicle compatibility, a text search and category chips above the matching
 * cards. The filter values are read from the screen state and its search controller, and changes
 * go back the same way, so nothing is stored here. The state turns them into filteredParts, drawn
 * as cards or as a notice when nothing matches.
 */
import type { ReactElement } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { useDirection } from '../../ui/LocaleScope';
import { DecorativeIcon, FrenchText } from '../ui/moduleKit';
import { emptyTab, partCard, type ShowDetail } from './marketplaceCards';
import { MARKET_GREEN } from './MarketplaceDetailSheet';
import { _compatibleBrands, _partCategories, choiceItems, modelChoices } from './marketplaceModels';
import { styles } from './marketplaceStyles';
import { ChoicePair } from '../ui/partnerList/FieldPair';
import type { _MarketplaceModuleScreenState } from './_MarketplaceModuleScreenState';
import { FilterChips } from '../ui/partnerList/FilterChips';

/** "Pièces Auto": the parts by the vehicle they fit, a search and a category. */
export function PartsTab({
  state,
  onDetail,
}: {
  state: _MarketplaceModuleScreenState;
  onDetail: ShowDetail;
}): ReactElement {
  const ctx = state.context;
  // The search input takes its alignment and direction from the app language because its
  // placeholder is translated, unlike the French labels around it.
  const { textAlign, writingDirection } = useDirection();
  // Read once per render, so the empty check and the cards below agree.
  const parts = state.filteredParts;
  // The "Effacer" link exists only while a compatibility filter is set, and its hitSlop widens the
  // touch area of a short text. The controller's setText is passed as a bare reference, so it must
  // work without being called on its object.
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
        <ChoicePair
          style={styles.row}
          choices={[
            {
              value: state._selectedCompatibleBrand,
              items: choiceItems(_compatibleBrands),
              // A new brand also changes the second choice, whose items are worked out from the
              // selected brand on each render.
              onChange: (v) => state.selectCompatibleBrand(v),
              accessibilityLabel: 'Marque compatible',
              testID: 'parts-brand',
            },
            {
              value: state._selectedCompatibleModel,
              items: choiceItems(modelChoices(state._selectedCompatibleBrand)),
              // The model is passed on as chosen. This tab does not check it against the brand, so
              // selectCompatibleBrand and this method are where the pair has to be kept in step.
              onChange: (v) => state.selectCompatibleModel(v),
              accessibilityLabel: 'Modèle compatible',
              testID: 'parts-model',
            },
          ]}
        />
        <View style={styles.searchBox}>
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
        <FilterChips
          values={_partCategories}
          selected={state._selectedCategory}
          onSelect={(c) => state.selectCategory(c)}
          testIDPrefix="category-"
          styles={styles}
          stripStyle={styles.chipStrip}
        />
      </View>
      <View style={styles.divider} />
      {parts.length === 0 ? (
        emptyTab('build', 'Aucune pièce trouvée pour ces critères.', 'parts-empty')
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="parts-list">
          {parts.map((row, i) => partCard(row, i, onDetail))}
        </ScrollView>
      )}
    </View>
  );
}
