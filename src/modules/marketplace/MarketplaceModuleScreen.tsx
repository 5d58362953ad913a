/*
 * Assembles the marketplace around one _MarketplaceModuleScreenState, shared by the tab bar, the
 * three tabs and the publish form. The tabs read from that state and ask for sheets through two
 * callbacks defined here, one for a listing's detail and one for publishing. A completed form goes
 * to state._publish along with the snack function that shows its messages.
 */
import { View } from 'react-native';
import { FAB } from 'react-native-paper';

import { AppTranslations } from '../../core/l10n/AppTranslations';
import { isolate } from '../../core/l10n/direction';
import { showModalBottomSheet } from '../../ui/dialogs';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import type { IconName } from '../ui/moduleKit';
import { CarsTab } from './MarketplaceCarsTab';
import { MARKET_GREEN, MARKET_ORANGE, MarketplaceDetailSheet } from './MarketplaceDetailSheet';
import { MyListingsTab } from './MarketplaceMyListingsTab';
import { PartsTab } from './MarketplacePartsTab';
import { MarketplacePublishSheet } from './MarketplacePublishSheet';
import type { ListingRow } from './marketplaceModels';
import { styles } from './marketplaceStyles';
import { partnerSnack } from '../ui/partnerList/partnerSnack';
import { TabbedPartnerScreen } from '../ui/partnerList/TabbedPartnerScreen';
import { _MarketplaceModuleScreenState } from './_MarketplaceModuleScreenState';
const RED = '#DC2626';

/**
 * The order must match the `pages` array below, since labels and pages are paired by position.
 */
const TABS: readonly { label: string; icon: IconName }[] = [
  { label: 'Pièces Auto', icon: 'build' },
  { label: 'Voitures', icon: 'directions-car' },
  { label: 'Mes Annonces', icon: 'post-add' },
];

/** The marketplace of spare parts and used cars. `initialTab` is the tab it opens on (0). */
export function MarketplaceModuleScreen({ initialTab = 0 }: { initialTab?: number }) {
  const state = useScreenState(() => new _MarketplaceModuleScreenState(), { initialTab });
  const ctx = state.context;
  // The French texts keep their own direction (and their final "!") in an Arabic screen.
  const snack = partnerSnack(ctx, { success: MARKET_GREEN, error: RED }, isolate);
  // The search text lives in its own controller. Listening to it here renders the screen again as
  // the text changes, and with it the controlled input and the results of the parts tab.
  useListenable(state._searchController);

  // The caller says whether the row is a car; the row itself is not inspected here.
  function _showDetailModal(row: ListingRow, isCar: boolean): void {
    void showModalBottomSheet(ctx, <MarketplaceDetailSheet row={row} isCar={isCar} />);
  }

  // Shared by the bar's action, the floating button and the empty listings tab, so all three open
  // the same form. The result of _publish is returned to the sheet through onPublish.
  function _showPublishDialog(): void {
    void showModalBottomSheet(
      ctx,
      <MarketplacePublishSheet onPublish={(form) => state._publish(form, snack)} />,
    );
  }

  return (
    <TabbedPartnerScreen
      testID="marketplace-screen"
      bar={{
        title: 'Zarnoli Marketplace Auto',
        color: MARKET_ORANGE,
        tabs: TABS,
        action: {
          icon: 'add-circle-outline',
          label: AppTranslations.postListing(ctx),
          onPress: _showPublishDialog,
        },
      }}
      controller={state._tabController}
      pages={[
        <View key="parts" style={styles.flex}>
          <PartsTab state={state} onDetail={_showDetailModal} />
        </View>,
        <View key="cars" style={styles.flex}>
          <CarsTab state={state} onDetail={_showDetailModal} />
        </View>,
        <View key="mine" style={styles.flex}>
          <MyListingsTab state={state} onDetail={_showDetailModal} onPublish={_showPublishDialog} />
        </View>,
      ]}
      pagerTestID="marketplace-pager"
    >
      <FAB
        icon="add"
        label="Déposer une annonce"
        color="#fff"
        style={styles.fab}
        onPress={_showPublishDialog}
        testID="market-fab"
      />
    </TabbedPartnerScreen>
  );
}
