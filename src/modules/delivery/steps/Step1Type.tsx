// The delivery wizard's first step: the kind of service and its exact type.
import { Pressable, View } from 'react-native';

import { a11yState } from '../../../ui/a11y';
import { DecorativeIcon, FrenchText, moduleStyles, SLATE } from '../../ui/moduleKit';
import { DELIVERY_TYPES } from '../deliveryCatalogue';
import type { _DeliveryModuleScreenState } from '../_DeliveryModuleScreenState';
import { Pill, Title } from '../deliveryFields';
import { deliveryStyles as styles } from '../deliveryStyles';

/**
 * Draws one card per catalogue entry, in catalogue order, and passes taps to the state's
 * selectType and selectSubCategory. It holds no selection of its own, so a tap becomes visible
 * when this component renders again with the changed state.
 */
export function Step1Type({ state }: { state: _DeliveryModuleScreenState }) {
  return (
    <View>
      <Title
        heading="Quel type de prestation souhaitez-vous ?"
        line="Sélectionnez la catégorie adaptée pour affecter le bon véhicule et l'équipement nécessaire."
      />
      {DELIVERY_TYPES.map((type) => {
        // The catalogue keys are distinct, so at most one card is selected and only that card
        // lists its subtypes. With 'express' the fourth card opens with three pills; a key outside
        // the catalogue leaves every card closed.
        const selected = state.deliveryType === type.key;
        // Only the header row is pressable and the pills sit beside it, so choosing a subtype does
        // not also call selectType. Unlike a pill, a selected card stays pressable and sends its
        // key again. The tints append an alpha byte to the type's colour, so '#DC2626' becomes
        // '#DC26260D', about 5% opaque, which requires six-digit hex colours in the catalogue.
        return (
          <View
            key={type.key}
            style={[
              styles.typeCard,
              selected && { borderColor: type.color, borderWidth: 2, backgroundColor: `${type.color}0D` },
            ]}
          >
            <Pressable
              accessibilityRole="radio"
              {...a11yState({ selected, checked: selected }, 'radio')}
              accessibilityLabel={type.title}
              onPress={() => state.selectType(type.key)}
              style={styles.typeRow}
              testID={`delivery-type-${type.key}`}
            >
              <View style={[styles.badge, { backgroundColor: selected ? `${type.color}22` : '#F1F5F9' }]}>
                <DecorativeIcon name={type.icon} color={selected ? type.color : SLATE} />
              </View>
              <View style={moduleStyles.grow}>
                <FrenchText style={[moduleStyles.bold, selected && { color: type.color }]}>
                  {type.title}
                </FrenchText>
                <FrenchText style={moduleStyles.small}>{type.description}</FrenchText>
              </View>
              <DecorativeIcon
                name={selected ? 'check-circle' : 'radio-button-unchecked'}
                color={selected ? type.color : '#CBD5E1'}
              />
            </Pressable>
            {selected ? (
              <View>
                <FrenchText style={[moduleStyles.small, styles.precise]}>Précisez le type exact :</FrenchText>
                <View style={styles.wrap}>
                  {type.subTypes.map((label) => (
                    <Pill
                      key={label}
                      label={label}
                      color={type.color}
                      selected={state.subCategory === label}
                      onPress={() => state.selectSubCategory(label)}
                    />
                  ))}
                </View>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}
