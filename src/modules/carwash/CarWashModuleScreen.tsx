/*
 * Builds the car wash screen from two tabs, one to book a wash at home and one listing the wash
 * centres. The tabs hold no data of their own: they read the selections, lists and price from the
 * `_CarWashModuleScreenState` they receive, and each press calls one of its methods. The home tab
 * goes through formula, vehicle size, address and time slot, and its last button shows the
 * calculated price and starts the booking.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatReal } from '../../core/format';
import { isolate } from '../../core/l10n/direction';
import { dinars } from '../dinars';
import { ratingText } from '../PartnerModel';
import { DecorativeIcon, FrenchText, Heading, INK, LINE, moduleStyles, RatingBadge } from '../ui/moduleKit';
import { CatalogueRow } from '../ui/onSite/CatalogueRow';
import { ChoiceChips } from '../ui/onSite/ChoiceChips';
import { PlacePartnerCard } from '../ui/onSite/PlacePartnerCard';
import { RadioTile } from '../ui/onSite/RadioTile';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { ServiceButton } from '../ui/onSite/ServiceButton';
import { ServicePlaceField } from '../ui/onSite/ServicePlaceField';
import { makeTabbedServiceScreen } from '../ui/onSite/TabbedServiceScreen';
import { VEHICLE_SIZES, WASH_GREEN, WASH_TINT } from './carWashCatalogue';
import { _CarWashModuleScreenState } from './_CarWashModuleScreenState';

/**
 * The props shared by both tab pages, which is what lets them stand side by side in the `tabs`
 * list.
 */
type Tab = { state: _CarWashModuleScreenState };

/** A mobile car wash at home, and the wash centres. */
export const CarWashModuleScreen = makeTabbedServiceScreen({
  // A factory rather than an instance, so loading the module does not create a state.
  createState: () => new _CarWashModuleScreenState(),
  title: 'Lavage Automobile Zarnoli',
  color: WASH_GREEN,
  tabs: [
    { label: 'Lavage à Domicile', icon: 'house', Page: HomeWashTab },
    { label: 'Centres de Lavage', icon: 'storefront', Page: CenterWashTab },
  ],
  testID: 'carwash-screen',
});

/**
 * Has to remain a function declaration, like `CenterWashTab`: the screen above uses both while the
 * module loads, and a `const` arrow function would not be initialised yet at that point.
 */
function HomeWashTab({ state }: Tab) {
  // With "handled", a tap on a formula, size or slot works while the keyboard is open for the
  // address. By default the first such tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll} keyboardShouldPersistTaps="handled">
      <ServiceBanner
        color={WASH_GREEN}
        lineColor={WASH_TINT}
        icon="local-car-wash"
        title="Laveur professionnel chez vous"
        line="À domicile, au bureau ou sur votre parking privé"
      />

      <Heading>1. Choisir la formule</Heading>
      {state.formulas.map((f) => {
        // Compared by id, so the ids must be unique within the list: two formulas sharing one
        // would both show as selected, and would clash as React keys.
        const selected = state.selectedFormula === f.id;
        // The spoken label joins title and price, using the same `formatReal` text as the visible
        // price so that the two agree. This is the formula's own price, whereas the button at the
        // bottom shows the state's calculated one.
        return (
          <CatalogueRow
            key={f.id}
            selected={selected}
            onPress={() => state.selectFormula(f.id)}
            accessibilityLabel={`${f.title}, ${formatReal(f.price)} DT`}
            icon={{ name: f.icon, color: selected ? WASH_GREEN : '#94A3B8' }}
            iconSize={26}
            title={f.title}
            desc={f.desc}
            price={`${formatReal(f.price)} DT`}
            plainPrice
            color={WASH_GREEN}
            tint={WASH_TINT}
            selectedBorderWidth={2}
            testID={`wash-formula-${f.id}`}
          />
        );
      })}

      <Heading>2. Gabarit du véhicule</Heading>
      <View style={styles.sizes}>
        {VEHICLE_SIZES.map((s) => {
          // Drives the icon and text colours as well as the tile style: the selected tile turns
          // green, so its content must turn white to stay readable.
          const selected = state.selectedSize === s.id;
          // The visible label is cut after two lines, while the accessibility label keeps the full
          // text.
          return (
            <RadioTile
              key={s.id}
              selected={selected}
              accessibilityLabel={s.label}
              onPress={() => state.selectSize(s.id)}
              style={styles.size}
              selectedStyle={styles.sizeSelected}
              testID={`wash-size-${s.id}`}
            >
              <DecorativeIcon name={s.icon} size={22} color={selected ? '#fff' : INK} />
              <FrenchText center numberOfLines={2} style={[styles.sizeLabel, selected && { color: '#fff' }]}>
                {s.label}
              </FrenchText>
            </RadioTile>
          );
        })}
      </View>

      <ServicePlaceField
        state={state}
        label="3. Adresse d'intervention (Google Maps)"
        hint="Rechercher votre adresse ou géolocaliser..."
        color={WASH_GREEN}
        testID="carwash-place"
      />

      <Heading>4. Créneau horaire souhaité</Heading>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.slots}>
        <ChoiceChips
          options={state.timeSlots}
          selected={state.selectedSlot}
          onSelect={(slot) => state.selectSlot(slot)}
          color={WASH_GREEN}
          testIDPrefix="wash-slot-"
        />
      </ScrollView>

      <ServiceButton
        icon="check"
        color={WASH_GREEN}
        onPress={() => void state._bookHomeWash()}
        testID="carwash-book"
      >
        {`Réserver le lavage (${isolate(dinars(state._calculatedHomeWashPrice))})`}
      </ServiceButton>
    </ScrollView>
  );
}

/**
 * Centres are keyed by name, so two with the same name would clash, while the test ids follow the
 * position in the list and shift if the order changes.
 */
function CenterWashTab({ state }: Tab) {
  // This tab has no text field, so it does without the keyboard setting of the home tab.
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll}>
      {state.centres.map((c, i) => (
        <PlacePartnerCard
          key={c.name}
          name={c.name}
          place={c.city}
          distance={c.distance}
          badge={<RatingBadge text={ratingText(c.rating)} />}
          color={WASH_GREEN}
          onCall={() => state.callCentre(c.phone)}
          onDirections={() => state.openCentreDirections()}
          testID={`wash-centre-${i}`}
        >
          <FrenchText style={moduleStyles.body}>{c.services}</FrenchText>
        </PlacePartnerCard>
      ))}
    </ScrollView>
  );
}

/**
 * Declared last yet available to the tabs, because they read it when they render, after the module
 * has loaded. `flex: 1` gives the size tiles equal widths in their row, and the selected style
 * changes only colours, so choosing a tile does not move the layout.
 */
const styles = StyleSheet.create({
  sizes: { flexDirection: 'row', gap: 8 },
  size: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    padding: 10,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
  },
  sizeSelected: { backgroundColor: WASH_GREEN, borderColor: WASH_GREEN },
  sizeLabel: { fontSize: 12, color: INK, fontWeight: '600' },
  slots: { gap: 8, paddingVertical: 2 },
});
