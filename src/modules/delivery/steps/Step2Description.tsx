// The delivery wizard's second step: the goods, and the access for a move.
import { View } from 'react-native';

import { AppDropdown } from '../../../ui/inputs/AppDropdown';
import { FrenchText, moduleStyles } from '../../ui/moduleKit';
import { FLOORS, MOVERS } from '../deliveryCatalogue';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { SwitchLine, Title, _buildTextField } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

/**
 * Text fields write straight to the state's controllers, while switches and dropdowns go through
 * its setters. The numeric keyboard type on weight and quantity only chooses the keyboard: this
 * step neither parses nor restricts the text, so whoever reads those controllers has to expect any
 * string.
 */
export function Step2Description({ state }: { state: _DeliveryModuleScreenState }) {
  const title = state._getDeliveryTypeTitle(state.deliveryType);
  // The access block appears only when the type equals the catalogue key 'demenagement'; renaming
  // that key in one place alone would hide the block without an error. Leaving the type merely
  // removes the controls, and this step does not reset the floors, lifts or movers. The number of
  // movers is offered only while needsMovers is on, and is turned into a string to match the
  // MOVERS values: 2 becomes '2' and selects "2 porteur(s)".
  return (
    <View>
      <Title
        heading={`Détails pour ${title}`}
        line="Remplissez les caractéristiques pour que le transporteur apporte le matériel adéquat."
      />
      {_buildTextField({
        controller: state.descriptionController,
        label: 'Description des articles à transporter',
        hint: 'Ex : 3 cartons de livres, 1 machine à laver, documents juridiques...',
        icon: 'notes',
        maxLines: 2,
        testID: 'delivery-description',
      })}
      <View style={styles.twoFields}>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.weightController,
            label: 'Poids estimé (kg)',
            hint: 'Ex: 15 kg',
            icon: 'scale',
            keyboardType: 'numeric',
            testID: 'delivery-weight',
          })}
        </View>
        <View style={moduleStyles.grow}>
          {_buildTextField({
            controller: state.quantityController,
            label: 'Nombre de pièces',
            hint: 'Ex: 4',
            icon: 'format-list-numbered',
            keyboardType: 'numeric',
            testID: 'delivery-quantity',
          })}
        </View>
      </View>
      {_buildTextField({
        controller: state.dimensionsController,
        label: 'Dimensions approximatives (optionnel)',
        hint: 'Ex : 80 x 60 x 120 cm ou 2 m³',
        icon: 'straighten',
        testID: 'delivery-dimensions',
      })}
      <View style={styles.box}>
        <SwitchLine
          icon="warning"
          title="Marchandise fragile / sensible"
          subtitle="Nécessite sangles de calage et manutention précautionneuse"
          value={state.isFragile}
          onChange={(v) => state.setFragile(v)}
          testID="delivery-fragile"
        />
      </View>
      {state.deliveryType === 'demenagement' ? (
        <View>
          <FrenchText style={styles.heading}>Paramètres d&apos;accès déménagement</FrenchText>
          <View style={styles.box}>
            <FloorAccess
              state={state}
              end="departure"
              floorLabel="Étage de départ :"
              elevatorTitle="Ascenseur au départ"
            />
            <View style={styles.divider} />
            <FloorAccess
              state={state}
              end="destination"
              floorLabel="Étage de destination :"
              elevatorTitle="Ascenseur à la destination"
            />
          </View>
          <View style={styles.box}>
            <SwitchLine
              title="Besoin d'aide à la manutention / porteurs"
              value={state.needsMovers}
              onChange={(v) => state.setNeedsMovers(v)}
              testID="delivery-movers-switch"
            />
            {state.needsMovers ? (
              <AppDropdown
                label="Nombre de manutentionnaires :"
                value={String(state.moversCount)}
                items={MOVERS}
                onChange={(v) => state.setMoversCount(v)}
                testID="delivery-movers"
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** One end of a move: its floor, and whether a lift serves it. */
function FloorAccess({
  state,
  end,
  floorLabel,
  elevatorTitle,
}: {
  state: _DeliveryModuleScreenState;
  /**
   * Selects which floor and lift flag are read, and is passed on to setFloor and setElevator, so
   * both controls of one instance stay on the same end. It is also part of the test ids, such as
   * 'delivery-departure-floor', which the floor access test looks up.
   */
  end: 'departure' | 'destination';
  floorLabel: string;
  elevatorTitle: string;
}) {
  // The dropdown compares strings, so the floor goes through String() to match the FLOORS values
  // '0' to '10': 0 selects "RDC" and 3 selects "3 ème". A floor outside that range would match no
  // item. The choice goes to setFloor just as the dropdown reports it.
  return (
    <>
      <AppDropdown
        label={floorLabel}
        value={String(end === 'departure' ? state.departureFloor : state.destinationFloor)}
        items={FLOORS}
        onChange={(v) => state.setFloor(end, v)}
        testID={`delivery-${end}-floor`}
      />
      <SwitchLine
        title={elevatorTitle}
        value={end === 'departure' ? state.departureElevator : state.destinationElevator}
        onChange={(v) => state.setElevator(end, v)}
        testID={`delivery-${end}-elevator`}
      />
    </>
  );
}
