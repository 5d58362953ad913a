/*
 * Draws the tyre help form from one state object and sends each tap back to that object's methods.
 * Problem, wheel, immobilised switch and assistance option are each a single value in the state,
 * so the tiles and rows work out their highlight by comparing ids on each render. The shop list
 * comes last because ordering from a card uses what was chosen above it: a press goes to
 * _confirmRequest, which opens either the tow request or the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { isolate } from '../../core/l10n/direction';
import { useDirection } from '../../ui/LocaleScope';
import { useScreenState } from '../../ui/ScreenState';
import { type PartnerModel } from '../PartnerModel';
import { Card, DecorativeIcon, FrenchText, Heading, INK, moduleStyles, SLATE } from '../ui/moduleKit';
import { CatalogueRow } from '../ui/onSite/CatalogueRow';
import { ChoiceChips } from '../ui/onSite/ChoiceChips';
import { locatedLine } from '../ui/onSite/locatedLine';
import { OrderPartnerCard } from '../ui/onSite/OrderPartnerCard';
import { PartnerList } from '../ui/onSite/PartnerList';
import { RadioTile } from '../ui/onSite/RadioTile';
import { ServiceBanner } from '../ui/onSite/ServiceBanner';
import { ServiceScreen } from '../ui/onSite/ServiceScreen';
import { ServicePlaceField } from '../ui/onSite/ServicePlaceField';
import { SwitchRow } from '../ui/onSite/SwitchRow';
import { TIRE_RED, TIRE_TINT } from './tiresCatalogue';
import { _TiresModuleScreenState } from './_TiresModuleScreenState';

/** Tyre help on the roadside. */
export function TiresModuleScreen() {
  // The setters on this object wrap their assignments in setState, so the handlers below go
  // through them; assigning a field directly would skip that step.
  const state = useScreenState(() => new _TiresModuleScreenState(), {});
  // In a right-to-left layout a plain row begins at the right edge, so the wheel rows need
  // row-reverse there: the first child, for example Avant Gauche, then still lands on the left.
  const { isRtl } = useDirection();
  // The top view of the car keeps its own left and right in every language.
  const wheelRow = [styles.wheelRow, { flexDirection: isRtl ? 'row-reverse' : 'row' } as const];
  // The wheel ids written out below must match those in WHEELS. The button label is given here,
  // but the dialog and the request look up the long label by id, and an id without a match would
  // read "Non spécifié".
  return (
    <ServiceScreen title="Assistance Pneus & Gommiste" color={TIRE_RED} testID="tires-screen" persistTaps>
      <ServiceBanner
        color={TIRE_RED}
        lineColor={TIRE_TINT}
        icon="tire-repair"
        title="Dépannage pneumatique express"
        line={locatedLine(state.currentPosition, '📍 Position GPS :', '📍 Localisation GPS en cours...')}
        lineTestID="tires-position"
      />

      <Heading>1. Quel est le problème de pneu ?</Heading>
      <View style={styles.chips}>
        <ChoiceChips
          options={state.problemChips}
          selected={state.selectedProblem}
          onSelect={(id) => state.selectProblem(id)}
          color={TIRE_RED}
          testIDPrefix="tire-problem-"
        />
      </View>

      <Card>
        <Heading>2. Quel pneu est concerné ?</Heading>
        <FrenchText center style={moduleStyles.small}>
          Avant du véhicule
        </FrenchText>
        <View style={wheelRow}>
          {_buildTireButton(state, 'AV_GAUCHE', 'Avant Gauche')}
          <DecorativeIcon name="directions-car" size={52} color={SLATE} style={styles.car} />
          {_buildTireButton(state, 'AV_DROIT', 'Avant Droit')}
        </View>
        <View style={wheelRow}>
          {_buildTireButton(state, 'AR_GAUCHE', 'Arrière Gauche')}
          <View style={styles.carSpace} />
          {_buildTireButton(state, 'AR_DROIT', 'Arrière Droit')}
        </View>
        <FrenchText center style={moduleStyles.small}>
          Arrière du véhicule
        </FrenchText>
      </Card>

      <Card>
        <SwitchRow
          title="Véhicule immobilisé ?"
          value={state.isImmobilized}
          onValueChange={(v) => state.setImmobilized(v)}
          color={TIRE_RED}
          switchTestID="tires-immobilized-switch"
        >
          <FrenchText style={moduleStyles.small} testID="tires-immobilized">
            {state.isImmobilized
              ? 'Impossible de rouler sans endommager la jante'
              : 'Pression faible, peut rouler doucement'}
          </FrenchText>
        </SwitchRow>
      </Card>

      <Heading>3. Options d&apos;assistance</Heading>
      {state.assistanceOptions.map((o) => {
        // Only one option id is held, so choosing a row clears the previous one. Selecting the tow
        // row changes nothing but the highlight at this point; the hand-over happens when a shop
        // is ordered.
        const selected = state.selectedOption === o.id;
        // The key and the test id both come from the option's id, for example
        // tire-option-CHANGEMENT_ROUE, so ids have to stay unique within the catalogue.
        return (
          <CatalogueRow
            key={o.id}
            selected={selected}
            onPress={() => state.selectOption(o.id)}
            accessibilityLabel={`${o.title}, ${o.estimatedPrice}`}
            icon={{ name: o.icon, color: selected ? TIRE_RED : SLATE }}
            iconSize={24}
            title={o.title}
            desc={o.desc}
            price={o.estimatedPrice}
            priceWidth={100}
            color={TIRE_RED}
            tint={TIRE_TINT}
            selectedBorderWidth={2}
            testID={`tire-option-${o.id}`}
          />
        );
      })}

      <ServicePlaceField
        state={state}
        label="Lieu d'intervention (Google Maps)"
        hint="Rechercher votre lieu de panne ou position..."
        color={TIRE_RED}
        testID="tires-place"
      />

      <Heading>4. Gommistes & Spécialistes Pneus à proximité</Heading>
      <PartnerList
        loading={state.isLoadingShops}
        partners={state.tireShops}
        color={TIRE_RED}
        loadingTestID="tires-loading"
        renderCard={(shop, i) => <ShopCard index={i} shop={shop} state={state} />}
      />
    </ServiceScreen>
  );
}

/** One wheel tile: red when it is the selected wheel. */
export function _buildTireButton(state: _TiresModuleScreenState, id: string, label: string) {
  // Derived on each render instead of being stored in the tile: pressing AR_DROIT while AV_GAUCHE
  // is selected turns the first on and the second off with one assignment.
  const selected = state.selectedTire === id;
  return (
    <RadioTile
      selected={selected}
      accessibilityLabel={label}
      onPress={() => state.selectTire(id)}
      style={styles.wheel}
      selectedStyle={styles.wheelSelected}
      testID={`tire-wheel-${id}`}
    >
      <DecorativeIcon name="tire-repair" size={24} color={selected ? '#fff' : '#475569'} />
      <FrenchText center style={[styles.wheelLabel, selected ? styles.wheelLabelSelected : null]}>
        {label}
      </FrenchText>
    </RadioTile>
  );
}

/**
 * Fills the gaps of a sparse partner row before it reaches the card. The fallbacks use ??, so they
 * replace a missing value but leave an empty text as it is. A shop with only a name shows 2.5 km,
 * 20 min and a fee of 15 DT.
 */
function ShopCard({
  shop,
  state,
  index,
}: {
  shop: PartnerModel;
  state: _TiresModuleScreenState;
  /**
   * Position in the rendered list, used only for the test id: the first card is tire-shop-0.
   */
  index: number;
}) {
  // The two actions differ. Calling dials at once, with the SOS hotline as fallback, and creates
  // no trip; ordering goes through _confirmRequest, whose request falls back to the support phone.
  // The "15 DT" default is repeated in _confirmRequest, so change both together or card and dialog
  // will quote different fees.
  return (
    <OrderPartnerCard
      title={_TiresModuleScreenState.displayName(shop)}
      subtitle={shop.specialty ?? 'Pneus toutes marques & Dépannage'}
      rating={shop.rating}
      facts={{
        distance: shop.distance ?? '2.5 km',
        eta: shop.eta ?? '20 min',
        fee: `Déplacement: ${isolate(shop.displacementFee ?? '15 DT')}`,
        feeSize: 12,
      }}
      color={TIRE_RED}
      onCall={() => state.callShop(shop)}
      onOrder={() => void state._confirmRequest(shop)}
      testID={`tire-shop-${index}`}
    />
  );
}

/**
 * The spacer between the rear wheels has the same width of 56 as the car icon between the front
 * ones, which keeps the two rows of 105-wide tiles aligned in columns. Change both widths
 * together.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  wheelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  car: { width: 56, textAlign: 'center' },
  carSpace: { width: 56, height: 52 },
  wheel: {
    width: 105,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    backgroundColor: '#F8FAFC',
  },
  wheelSelected: { backgroundColor: TIRE_RED, borderColor: TIRE_RED },
  wheelLabel: { fontSize: 12, color: INK },
  wheelLabelSelected: { color: '#fff', fontWeight: 'bold' },
});
