import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { formatReal } from '../../core/format';
import { isolate } from '../../core/l10n/direction';
import { GoogleMapsPlacePickerField } from '../../ui/inputs/GoogleMapsPlacePickerField';
import { useScreenState } from '../../ui/ScreenState';
import { dinars } from '../dinars';
import { ratingText } from '../PartnerModel';
import {
  DecorativeIcon,
  FrenchText,
  Heading,
  INK,
  moduleStyles,
  LINE,
  RatingBadge,
  LTR,
} from '../ui/moduleKit';
import { ChoiceChips } from '../ui/onSite/ChoiceChips';
import { PartnerCard } from '../ui/onSite/PartnerCard';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { TabbedServiceScreen } from '../ui/onSite/TabbedServiceScreen';
import { VEHICLE_SIZES, WASH_GREEN, WASH_TINT, type WashCentre } from './carWashCatalogue';
import { _CarWashModuleScreenState } from './_CarWashModuleScreenState';
import { a11yState } from '../../ui/a11y';

const TABS = [
  { label: 'Lavage à Domicile', icon: 'house' },
  { label: 'Centres de Lavage', icon: 'storefront' },
] as const;

/** A mobile car wash at home, and the wash centres. */
export function CarWashModuleScreen() {
  const state = useScreenState(() => new _CarWashModuleScreenState(), {});
  return (
    <TabbedServiceScreen
      title="Lavage Automobile Zarnoli"
      color={WASH_GREEN}
      tabs={TABS}
      controller={state._tabController}
      pages={[<HomeWashTab key="home" state={state} />, <CenterWashTab key="centres" state={state} />]}
      testID="carwash-screen"
    />
  );
}

function HomeWashTab({ state }: { state: _CarWashModuleScreenState }) {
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
        const selected = state.selectedFormula === f.id;
        return (
          <Pressable
            key={f.id}
            accessibilityRole="radio"
            {...a11yState({ selected, checked: selected }, 'radio')}
            accessibilityLabel={`${f.title}, ${formatReal(f.price)} DT`}
            onPress={() => state.selectFormula(f.id)}
            style={[styles.formula, selected && styles.formulaSelected]}
            testID={`wash-formula-${f.id}`}
          >
            <DecorativeIcon name={f.icon} size={26} color={selected ? WASH_GREEN : '#94A3B8'} />
            <View style={moduleStyles.grow}>
              <FrenchText style={moduleStyles.bold}>{f.title}</FrenchText>
              <FrenchText style={moduleStyles.small}>{f.desc}</FrenchText>
            </View>
            <FrenchText style={styles.formulaPrice}>{`${formatReal(f.price)} DT`}</FrenchText>
          </Pressable>
        );
      })}

      <Heading>2. Gabarit du véhicule</Heading>
      <View style={styles.sizes}>
        {VEHICLE_SIZES.map((s) => {
          const selected = state.selectedSize === s.id;
          return (
            <Pressable
              key={s.id}
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={s.label}
              onPress={() => state.selectSize(s.id)}
              style={[styles.size, selected && { backgroundColor: WASH_GREEN, borderColor: WASH_GREEN }]}
              testID={`wash-size-${s.id}`}
            >
              <DecorativeIcon name={s.icon} size={22} color={selected ? '#fff' : INK} />
              <FrenchText center numberOfLines={2} style={[styles.sizeLabel, selected && { color: '#fff' }]}>
                {s.label}
              </FrenchText>
            </Pressable>
          );
        })}
      </View>

      <GoogleMapsPlacePickerField
        label="3. Adresse d'intervention (Google Maps)"
        hint="Rechercher votre adresse ou géolocaliser..."
        initialText={state.pickedAddress}
        icon="location-on"
        color={WASH_GREEN}
        onSelected={(address, lat, lng) => state.onPlacePicked(address, lat, lng)}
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

      <Button
        labelStyle={LTR}
        mode="contained"
        icon="check"
        buttonColor={WASH_GREEN}
        textColor="#fff"
        contentStyle={styles.bigButton}
        onPress={() => void state._bookHomeWash()}
        testID="carwash-book"
      >
        {`Réserver le lavage (${isolate(dinars(state._calculatedHomeWashPrice))})`}
      </Button>
    </ScrollView>
  );
}

function CenterWashTab({ state }: { state: _CarWashModuleScreenState }) {
  return (
    <ScrollView contentContainerStyle={moduleStyles.scroll}>
      {state.centres.map((c, i) => (
        <CentreCard key={c.name} centre={c} state={state} index={i} />
      ))}
    </ScrollView>
  );
}

function CentreCard({
  centre,
  state,
  index,
}: {
  centre: WashCentre;
  state: _CarWashModuleScreenState;
  index: number;
}) {
  return (
    <PartnerCard
      title={centre.name}
      subtitle={`📍 ${centre.city} • ${isolate(centre.distance)}`}
      badge={<RatingBadge text={ratingText(centre.rating)} />}
      color={WASH_GREEN}
      actionLabel="Itinéraire"
      actionIcon="directions"
      onCall={() => state.callCentre(centre.phone)}
      onAction={() => state.openCentreDirections()}
      testID={`wash-centre-${index}`}
    >
      <FrenchText style={moduleStyles.body}>{centre.services}</FrenchText>
    </PartnerCard>
  );
}

const styles = StyleSheet.create({
  formula: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: LINE,
    borderRadius: 12,
    padding: 12,
  },
  formulaSelected: { borderColor: WASH_GREEN, borderWidth: 2, backgroundColor: WASH_TINT },
  formulaPrice: { fontWeight: 'bold', color: WASH_GREEN },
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
  sizeLabel: { fontSize: 12, color: INK, fontWeight: '600' },
  slots: { gap: 8, paddingVertical: 2 },
  bigButton: { paddingVertical: 8 },
});
