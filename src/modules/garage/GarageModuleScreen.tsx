/*
 * Draws the garage directory: a search field, a row of specialty chips and the garages that match
 * both. `_GarageModuleScreenState` owns the query, the chosen specialty, the loading flag and the
 * filtered list; the code here reads them and passes user input back to it. Below the chips stands
 * a spinner, the list, or an empty message with a reset button. Each card can call its garage or
 * request a tow to it.
 */
import { ActivityIndicator, FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { DirectionalTextInput } from '../../ui/inputs/DirectionalTextInput';
import { useLocalizations } from '../../ui/LocaleScope';
import { useScreenState } from '../../ui/ScreenState';
import { ratingText, type PartnerModel } from '../PartnerModel';
import {
  DecorativeIcon,
  moduleFieldIcon,
  FrenchText,
  INK,
  moduleStyles,
  LINE,
  ModuleAppBar,
  RatingBadge,
  LTR,
} from '../ui/moduleKit';
import { ChoiceChips } from '../ui/onSite/ChoiceChips';
import { PartnerCard } from '../ui/onSite/PartnerCard';
import { GARAGE_INDIGO, GARAGE_TINT } from './garageCatalogue';
import { _GarageModuleScreenState } from './_GarageModuleScreenState';

/** The partner-garage directory (also the mechanic screen's second tab). */
export function GarageModuleScreen() {
  // Given as a function because a state built directly in the component body would be a new object
  // on each render, losing the query and the chosen chip.
  const state = useScreenState(() => new _GarageModuleScreenState(), {});
  // Needed only for the clear button's spoken label; the visible texts here are fixed French.
  const l10n = useLocalizations();
  // Read once per render, so the emptiness test and the list below work on the same value.
  const garages = state._filteredGarages;
  // `isLoading` is tested before the length, so the empty message cannot show while a load is
  // running. Pulling to refresh exists only on the list; an empty result offers the reset button
  // instead. The field shows `searchController.text` while the clear icon depends on
  // `searchQuery`, so the state has to keep the two in step. The extra View around the chips stops
  // their ScrollView, which grows by default, from taking height from the list.
  return (
    <View style={moduleStyles.page} testID="garage-screen">
      <ModuleAppBar title="Garages Partenaires Agréés" color={GARAGE_INDIGO} />
      <View style={styles.header}>
        <View style={moduleStyles.row}>
          <DecorativeIcon name="garage" size={28} color={GARAGE_INDIGO} />
          <View style={moduleStyles.grow}>
            <FrenchText style={moduleStyles.bold}>Réseau Garages & Ateliers Agréés</FrenchText>
            <FrenchText style={moduleStyles.small}>
              Orientation et remorquage direct vers le spécialiste adapté
            </FrenchText>
          </View>
        </View>
        <DirectionalTextInput
          mode="outlined"
          dense
          placeholder="Rechercher un garage, ville ou spécialité..."
          accessibilityLabel="Rechercher un garage, ville ou spécialité..."
          value={state.searchController.text}
          onChangeText={(t) => state.onSearchChanged(t)}
          start={moduleFieldIcon('search')}
          end={
            state.searchQuery !== '' ? (
              <TextInput.Icon
                icon="clear"
                onPress={() => state.clearSearch()}
                accessibilityLabel={AppTranslations.clearText(l10n)}
                testID="garage-search-clear"
              />
            ) : undefined
          }
          testID="garage-search"
        />
      </View>
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          <ChoiceChips
            options={state.specialtyFilters}
            selected={state.selectedSpecialty}
            onSelect={(id) => state.selectSpecialty(id)}
            color={GARAGE_INDIGO}
            testIDPrefix="garage-chip-"
          />
        </ScrollView>
      </View>
      {state.isLoading ? (
        <ActivityIndicator style={styles.spinner} color={GARAGE_INDIGO} testID="garage-loading" />
      ) : garages.length > 0 ? (
        <FlatList
          data={garages}
          keyExtractor={(_, i) => String(i)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={Gap}
          refreshControl={
            <RefreshControl
              refreshing={false}
              onRefresh={() => void state._fetchGarages()}
              colors={[GARAGE_INDIGO]}
            />
          }
          renderItem={({ item, index }) => <GarageCard garage={item} index={index} state={state} />}
          testID="garage-list"
        />
      ) : (
        <View style={[moduleStyles.centre, { gap: 12 }]} testID="garage-empty">
          <DecorativeIcon name="search-off" size={48} />
          <FrenchText center style={moduleStyles.body}>
            Aucun garage ne correspond à vos filtres.
          </FrenchText>
          <Button
            labelStyle={LTR}
            mode="text"
            textColor={GARAGE_INDIGO}
            onPress={() => state.resetFilters()}
            testID="garage-reset"
          >
            Réinitialiser les filtres
          </Button>
        </View>
      )}
    </View>
  );
}

/**
 * Kept at module level so that its identity is stable; a component defined inline would be
 * remounted on each render. FlatList places it between items only, so the outer spacing comes from
 * the list's own padding.
 */
function Gap() {
  return <View style={{ height: 12 }} />;
}

/**
 * Must hold no state of its own: the list keys its rows by position, so after a filter change the
 * same row can belong to another garage. The index serves only for the testID.
 */
function GarageCard({
  garage,
  index,
  state,
}: {
  garage: PartnerModel;
  index: number;
  state: _GarageModuleScreenState;
}) {
  // The bullet belongs to the city and disappears with it: "Sousse" and "3 km" give "📍 Sousse • 3
  // km", while a garage without a city shows just the distance.
  const place = garage.city !== undefined ? `${garage.city} • ` : '';
  // The `??` fallbacks replace null and undefined only, so an empty name would be shown as empty
  // and not as "Garage Partenaire". A missing address removes its line altogether, whereas missing
  // specialties get a general text.
  return (
    <PartnerCard
      title={garage.name ?? 'Garage Partenaire'}
      subtitle={`📍 ${place}${isolate(garage.distance ?? 'À proximité')}`}
      badge={<RatingBadge text={ratingText(garage.rating ?? 4.8)} />}
      color={GARAGE_INDIGO}
      actionLabel="Remorquer ici"
      actionIcon="rv-hookup"
      onCall={() => state.callGarage(garage)}
      onAction={() => void state._requestTowToGarage(garage)}
      testID={`garage-card-${index}`}
    >
      {garage.address !== undefined ? (
        <FrenchText style={moduleStyles.small}>{garage.address}</FrenchText>
      ) : null}
      <View style={[moduleStyles.row, styles.specialties]}>
        <DecorativeIcon name="build" size={16} color={GARAGE_INDIGO} />
        <FrenchText style={[moduleStyles.small, moduleStyles.grow, { color: INK }]}>
          {garage.specialties ?? 'Mécanique, Électrique, Carrosserie'}
        </FrenchText>
      </View>
    </PartnerCard>
  );
}

/**
 * In `list`, `paddingBottom` overrides the general padding on that side, leaving 40 under the last
 * card and 16 elsewhere.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: '#fff', padding: 16, gap: 12, borderBottomWidth: 1, borderBottomColor: LINE },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 10 },
  spinner: { marginTop: 40 },
  list: { padding: 16, paddingBottom: 40 },
  specialties: { backgroundColor: GARAGE_TINT, borderRadius: 10, padding: 8 },
});
