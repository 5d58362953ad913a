/*
 * Shows the user's own listings as cards, or an invitation to publish when there are none. The
 * listings come from the screen state, and actions leave through the callbacks: onDetail is handed
 * to the cards, onPublish to the invitation's button.
 */
import type { ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { DecorativeIcon, FrenchText } from '../ui/moduleKit';
import { CardButton } from '../ui/partnerList/CardButtons';
import { carCard, partCard, type ShowDetail } from './marketplaceCards';
import { MARKET_ORANGE } from './MarketplaceDetailSheet';
import { styles } from './marketplaceStyles';
import type { _MarketplaceModuleScreenState } from './_MarketplaceModuleScreenState';

/** "Mes Annonces": the user's own listings, or an invitation to publish the first. */
export function MyListingsTab({
  state,
  onDetail,
  onPublish,
}: {
  state: _MarketplaceModuleScreenState;
  onDetail: ShowDetail;
  onPublish: () => void;
}): ReactElement {
  const mine = state._myListings;
  if (mine.length > 0) {
    // Cars and parts share this one list, so each row picks its own card. Exactly 'vehicules'
    // gives a car card; another category, or none, gives a part card.
    return (
      <ScrollView contentContainerStyle={styles.list} testID="tab-mine">
        {mine.map((row, i) =>
          row.category === 'vehicules' ? carCard(row, i, onDetail) : partCard(row, i, onDetail),
        )}
      </ScrollView>
    );
  }
  // Both branches carry the testID 'tab-mine', so only 'mine-publish' tells that the list is
  // empty.
  return (
    <View style={styles.centred} testID="tab-mine">
      <View style={styles.badge}>
        <DecorativeIcon name="post-add" size={40} color={MARKET_ORANGE} />
      </View>
      <FrenchText center style={styles.bigBold}>
        Publiez gratuitement vos annonces
      </FrenchText>
      <FrenchText center style={styles.small}>
        Vendez vos pièces détachées ou votre voiture directement aux membres de la communauté Zarnoli.
      </FrenchText>
      <CardButton
        label="Déposer une nouvelle annonce"
        icon="add"
        color={MARKET_ORANGE}
        filled
        onPress={onPublish}
        testID="mine-publish"
      />
    </View>
  );
}
