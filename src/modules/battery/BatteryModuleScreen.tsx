/*
 * Draws the battery help page as three numbered steps, the symptom, the service and the
 * technician, from a state object that holds the choices, the position and the partner list. A
 * press on a row calls a state method, which changes a field through `setState`, and the next
 * render reads that field back to mark the row. Ordering from a card passes its partner to the
 * state, which joins it to the service and capacity chosen at that moment. The components here
 * keep no choices of their own.
 */
import { StyleSheet, View } from 'react-native';

import { useScreenState } from '../../ui/ScreenState';
import { type PartnerModel } from '../PartnerModel';
import { FrenchText, Heading, moduleStyles } from '../ui/moduleKit';
import { CatalogueRow } from '../ui/onSite/CatalogueRow';
import { ChoiceChips } from '../ui/onSite/ChoiceChips';
import { locatedLine } from '../ui/onSite/locatedLine';
import { OrderPartnerCard } from '../ui/onSite/OrderPartnerCard';
import { PartnerList } from '../ui/onSite/PartnerList';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { ServiceScreen } from '../ui/onSite/ServiceScreen';
import { BATTERY_AMBER, BATTERY_AMBER_DARK, BATTERY_AMBER_TINT } from './batteryCatalogue';
import { _BatteryModuleScreenState } from './_BatteryModuleScreenState';

/** SOS battery: jump start, new battery, charge test, or a tow to an auto electrician. */
export function BatteryModuleScreen() {
  // Given as a factory, so rendering again does not by itself run the constructor and reset the
  // choices.
  const state = useScreenState(() => new _BatteryModuleScreenState(), {});
  return (
    <ServiceScreen title="SOS Dépannage Batterie 24/7" color={BATTERY_AMBER} testID="battery-screen">
      <ServiceBanner
        color={BATTERY_AMBER}
        lineColor="#FEF3C7"
        icon="battery-charging-full"
        title="Dépannage & Booster en 20 minutes"
        line={locatedLine(state.currentPosition, '📍 Position GPS :', '📍 Localisation GPS en cours...')}
        lineTestID="battery-position"
      />

      <Heading>1. Quel est l&apos;état de la panne ?</Heading>
      {state.batteryStates.map((row) => {
        // Worked out from one stored id, so picking `CLIQUETIS` unmarks `DECHARGEE` without a
        // clearing step.
        const selected = state.selectedBatteryState === row.id;
        return (
          <CatalogueRow
            key={row.id}
            selected={selected}
            onPress={() => state.selectBatteryState(row.id)}
            accessibilityLabel={row.title}
            icon={{
              name: selected ? 'radio-button-checked' : 'radio-button-unchecked',
              color: selected ? BATTERY_AMBER : '#94A3B8',
            }}
            iconSize={22}
            title={row.title}
            selectedTitleColor={BATTERY_AMBER_DARK}
            desc={row.desc}
            color={BATTERY_AMBER}
            tint={BATTERY_AMBER_TINT}
            testID={`battery-state-${row.id}`}
          />
        );
      })}

      <Heading>2. Quel service souhaitez-vous ?</Heading>
      {state.batteryServices.map((row) => {
        // This same id decides whether the capacity chips appear further down. Switching from
        // `REMPLACEMENT_NEUVE` to another service hides them but leaves `selectedCapacity` alone,
        // so coming back shows the earlier choice still marked.
        const selected = state.selectedService === row.id;
        // A service keeps its own icon and colour whether chosen or not, unlike the symptom rows,
        // whose radio icon changes.
        return (
          <CatalogueRow
            key={row.id}
            selected={selected}
            onPress={() => state.selectService(row.id)}
            accessibilityLabel={row.title}
            icon={{ name: row.icon, color: row.color }}
            iconSize={26}
            title={row.title}
            selectedTitleColor={BATTERY_AMBER_DARK}
            desc={row.desc}
            price={row.price}
            priceWidth={110}
            color={BATTERY_AMBER}
            tint={BATTERY_AMBER_TINT}
            testID={`battery-service-${row.id}`}
          />
        );
      })}

      {state.selectedService === 'REMPLACEMENT_NEUVE' ? (
        <View style={{ gap: 8 }} testID="battery-capacities">
          <FrenchText style={moduleStyles.bold}>Sélectionner la capacité (Ah) :</FrenchText>
          <View style={styles.chips}>
            <ChoiceChips
              options={state.capacities}
              selected={state.selectedCapacity}
              onSelect={(c) => state.selectCapacity(c)}
              color={BATTERY_AMBER}
              testIDPrefix="battery-capacity-"
            />
          </View>
        </View>
      ) : null}

      <Heading>3. Dépanneurs Batterie disponibles à proximité</Heading>
      <PartnerList
        loading={state.isLoadingPartners}
        partners={state.partners}
        color={BATTERY_AMBER}
        loadingTestID="battery-loading"
        renderCard={(p, i) => <BatteryCard index={i} partner={p} state={state} />}
      />
    </ServiceScreen>
  );
}

/**
 * Turns one partner into an order card and fills in absent fields: with no distance, eta or fee it
 * shows `2.5 km`, `15 min` and `35 DT`. `??` replaces only null and undefined, so an empty string
 * in the partner would be kept. The rating is passed on without a default.
 */
function BatteryCard({
  partner,
  state,
  index,
}: {
  partner: PartnerModel;
  state: _BatteryModuleScreenState;
  /**
   * Only feeds the test id, so cards are found by their place in the list and the first is
   * `battery-card-0`.
   */
  index: number;
}) {
  return (
    <OrderPartnerCard
      title={_BatteryModuleScreenState.displayName(partner)}
      subtitle={partner.brands ?? 'Bosch, Varta, Tudor & Boosters 12/24V'}
      rating={partner.rating}
      facts={{
        distance: partner.distance ?? '2.5 km',
        eta: partner.eta ?? '15 min',
        fee: partner.fee ?? '35 DT',
      }}
      color={BATTERY_AMBER}
      onCall={() => state.callPartner(partner)}
      onOrder={() => void state._confirmBatteryService(partner)}
      testID={`battery-card-${index}`}
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
