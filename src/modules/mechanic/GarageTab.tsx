import { View } from 'react-native';

import { Deco, FrText, kit } from '../ui/moduleKit';

/** The mechanic screen's second tab until the partner-garage directory is in the app. */
export function GarageTab() {
  return (
    <View style={[kit.grow, kit.centre]} testID="mechanic-garage-tab">
      <Deco name="garage" size={48} />
      <FrText center style={kit.body}>
        Garages Partenaires Agréés
      </FrText>
    </View>
  );
}
