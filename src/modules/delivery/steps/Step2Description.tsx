// The delivery wizard's second step: the goods, and the access for a move.
import { View } from 'react-native';

import { AppDropdown } from '../../../ui/inputs/AppDropdown';
import { FrenchText, moduleStyles } from '../../ui/moduleKit';
import { FLOORS, MOVERS } from '../deliveryCatalogue';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { SwitchLine, Title, _buildTextField } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

export function Step2Description({ state }: { state: _DeliveryModuleScreenState }) {
  const title = state._getDeliveryTypeTitle(state.deliveryType);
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
            <AppDropdown
              label="Étage de départ :"
              value={String(state.departureFloor)}
              items={FLOORS}
              onChange={(v) => state.setFloor('departure', v)}
              testID="delivery-departure-floor"
            />
            <SwitchLine
              title="Ascenseur au départ"
              value={state.departureElevator}
              onChange={(v) => state.setElevator('departure', v)}
              testID="delivery-departure-elevator"
            />
            <View style={styles.divider} />
            <AppDropdown
              label="Étage de destination :"
              value={String(state.destinationFloor)}
              items={FLOORS}
              onChange={(v) => state.setFloor('destination', v)}
              testID="delivery-destination-floor"
            />
            <SwitchLine
              title="Ascenseur à la destination"
              value={state.destinationElevator}
              onChange={(v) => state.setElevator('destination', v)}
              testID="delivery-destination-elevator"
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
