/*
 * Draws the cars tab from the screen state it is given and keeps nothing of its own. The two
 * choices show the make and fuel held in that state and write changes back through its select
 * methods. The state answers with filteredCars, drawn as cards that receive onDetail, or as a
 * notice when the list is empty.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { carCard, emptyTab, type ShowDetail } from './marketplaceCards';
import { CAR_BRAND_FILTER, choiceItems, FUEL_FILTER } from './marketplaceModels';
import { styles } from './marketplaceStyles';
import { ChoicePair } from '../ui/partnerList/FieldPair';
import type { _MarketplaceModuleScreenState } from './_MarketplaceModuleScreenState';

/** "Voitures": the cars for sale by make and fuel. */
export function CarsTab({
  state,
  onDetail,
}: {
  state: _MarketplaceModuleScreenState;
  onDetail: ShowDetail;
}): ReactElement {
  // Read once per render, so the empty check and the cards work on the same list.
  const cars = state.filteredCars;
  return (
    <View style={styles.flex} testID="tab-cars">
      <ChoicePair
        style={[styles.filterBox, styles.row]}
        choices={[
          {
            label: 'Marque',
            value: state._selectedCarBrand,
            items: choiceItems(CAR_BRAND_FILTER),
            onChange: (v) => state.selectCarBrand(v),
            testID: 'cars-brand',
          },
          {
            label: 'Carburant',
            value: state._selectedFuel,
            items: choiceItems(FUEL_FILTER),
            onChange: (v) => state.selectFuel(v),
            testID: 'cars-fuel',
          },
        ]}
      />
      <View style={styles.divider} />
      {cars.length === 0 ? (
        emptyTab('directions-car', 'Aucun véhicule ne correspond aux filtres.', 'cars-empty')
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="cars-list">
          {cars.map((row, i) => carCard(row, i, onDetail))}
        </ScrollView>
      )}
    </View>
  );
}
