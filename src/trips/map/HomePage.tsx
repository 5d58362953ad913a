// The map screen `HomePage`: the map, its buttons and panels, the trip, and the side drawer.
import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { DrawerScaffold } from '../../account/DrawerScaffold';
import { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { AppTranslations } from '../../core/l10n/AppTranslations';
import { MapView } from '../../platform/map/MapView';
import type { Position } from '../../platform/location';
import type { MapController } from '../../platform/map/types';
import { a11yState } from '../../ui/a11y';
import { useDirection } from '../../ui/LocaleScope';
import { Navigator } from '../../ui/navigation/Navigator';
import { useListenable } from '../../ui/providers';
import { useScreenState } from '../../ui/ScreenState';
import { destinationSearchScreen, towFormScreen } from '../open';
import { _HomePageState, INITIAL_CAMERA } from './_HomePageState';
import type { HomePageProps } from './HomePageProps';
import type { MapObjects } from './mapObjects';
import { _buildAnimatedButton, BAR_BELOW_EDGE, BottomBar } from './panels/BottomBar';
import { LocatingOverlay } from './panels/LocatingOverlay';
import { RideDetailsPanel } from './panels/RideDetailsPanel';
import { WaitingPanel } from './panels/WaitingPanel';
import { TripPanels } from './trip/tripPanel';

export type { HomePageProps } from './HomePageProps';

/** The side drawer's panel is narrower here than the hub's. */
const DRAWER_WIDTH = 255;

/** The map screen: the user's position, the route and price of a request, and the trip. */
export function HomePage(props: HomePageProps) {
  // The state object holds the fields the JSX below reads, and the handlers call into it. The
  // props go in as well because the state works from them: initState, for one, reads tripID to
  // choose between a fresh request and reopening a running trip.
  const state = useScreenState(() => new _HomePageState(), props);
  // The drawer's open flag lives in scaffoldKey, which notifies its own listeners and does not
  // call setState. Without this subscription the menu button would set the flag and the drawer
  // would not be rebuilt from it.
  useListenable(state.scaffoldKey);
  const ctx = state.context;
  const { textAlign } = useDirection();
  // Runs in the render body, so it is called again on every rebuild, not once when the screen
  // opens.
  state.makeDriverNearbyCarIcon();

  // The arrow keeps `this` bound to the state, and the memo hands the map view the same function
  // across rebuilds for as long as the state object stays the same.
  const onMapCreated = useCallback((controller: MapController) => state.onMapCreated(controller), [state]);

  // The push's promise is returned, not dropped: chooseDestination and modifyDestination both take
  // a function that gives a promise. The destination button and the trip panels share this one.
  const openSearch = () => {
    return Navigator.push(ctx, destinationSearchScreen({}));
  };
  // A new request by the user: the tow form without anything carried over.
  const openTowForm = () => Navigator.push(ctx, towFormScreen({ requesterType: 'self' }));

  // Both conditions must hold for the panel to receive a count. With the fallback on, 4 passengers
  // give 4, while 2 passengers or no passengerCount give undefined; with it off the result is
  // undefined whatever the count.
  const fourDoorPassengers =
    state.fourDoorFallback && props.passengerCount !== undefined && props.passengerCount > 2
      ? props.passengerCount
      : undefined;

  // Sibling order is drawing order here: the map lies at the back, the locating overlay follows
  // it, and the buttons and panels come later. The map is therefore mounted during locating too,
  // so it can hand over its controller before a fix is in. The bar and the panels are rendered
  // unconditionally; which one shows follows from the heights in the state, which showPanels sets
  // together in one rebuild.
  return (
    <View style={styles.root} testID="map-screen">
      <DrawerScaffold
        open={state.scaffoldKey.isDrawerOpen}
        onClose={() => state.scaffoldKey.closeDrawer()}
        width={DRAWER_WIDTH}
        testID="map-drawer"
      >
        <TripMapView
          objects={state.mapObjects}
          trafficEnabled={state.trafficEnabled}
          bottomPadding={state.mapBottomPadding}
          myLocation={state.currentPosition}
          onMapCreated={onMapCreated}
        />

        {state.isLocating ? (
          <LocatingOverlay
            title={AppTranslations.loadingMap(ctx)}
            subtitle={AppTranslations.locatingInProgress(ctx)}
          />
        ) : null}

        <Entrance state={state} style={[styles.topButton, { left: 19 }]}>
          <Pressable
            style={[styles.round, { backgroundColor: '#1565C0' }]}
            onPress={() => state.onMenuButton()}
            accessibilityRole="button"
            accessibilityLabel={
              state.menuOpensDrawer ? AppTranslations.menu(ctx) : AppTranslations.close(ctx)
            }
            testID="menu-button"
          >
            <MaterialIcons name={state.menuOpensDrawer ? 'menu' : 'close'} size={26} color="#FFFFFF" />
          </Pressable>
        </Entrance>

        <Entrance state={state} style={[styles.topButton, { right: 19 }]}>
          <Pressable
            style={[styles.round, { backgroundColor: state.trafficEnabled ? '#2E7D32' : '#9E9E9E' }]}
            onPress={() => state.toggleTraffic()}
            accessibilityRole="button"
            accessibilityLabel={AppTranslations.realTimeTraffic(ctx)}
            {...a11yState({ checked: state.trafficEnabled }, 'button')}
            testID="traffic-button"
          >
            <MaterialIcons name="traffic" size={24} color="#FFFFFF" />
          </Pressable>
        </Entrance>

        <Entrance state={state} style={styles.barSlot}>
          <BottomBar height={state.searchPanelHeight}>
            {[
              _buildAnimatedButton('place', () => void state.chooseDestination(openSearch), {
                label: AppTranslations.chooseDestination(ctx),
                testID: 'destination-button',
              }),
              _buildAnimatedButton('home', () => state.openHub(), {
                label: AppTranslations.home(ctx),
                testID: 'hub-button',
              }),
              _buildAnimatedButton('directions-car', () => void state.openActiveTrips(), {
                hasBadge: state.activeServicesCount >= 1,
                badgeCount: state.activeServicesCount,
                label: AppTranslations.activeTrips(ctx),
                testID: 'active-services-button',
              }),
              _buildAnimatedButton('edit', () => void state.editRequest(openTowForm), {
                label: AppTranslations.editRequest(ctx),
                testID: 'edit-button',
              }),
            ]}
          </BottomBar>
        </Entrance>

        <RideDetailsPanel
          height={state.ridePanelHeight}
          distanceLabel={state._getDoubleDistance()}
          durationLabel={state._getDuration()}
          price={state.priceFuture}
          hasRoute={state.routeDetails !== undefined}
          fourDoorPassengers={fourDoorPassengers}
          damageLocation={props.damageLocation}
          textAlign={textAlign}
          texts={{
            distance: AppTranslations.distance(ctx),
            requestService: AppTranslations.requestService(ctx),
            calculating: AppLocalizations.of(ctx)?.calculatingPrice ?? 'Calcul du prix...',
            currency: AppTranslations.currency(ctx),
            notAvailable: AppTranslations.priceNotAvailable(ctx),
          }}
          onRequest={() => void state.initiateTrip()}
        />

        <WaitingPanel
          height={state.requestPanelHeight}
          closeLabel={AppTranslations.cancel(ctx)}
          onClose={() => state.trip.closeWaitingPanel()}
        />

        <TripPanels
          host={state}
          session={state.trip}
          onModify={() => void state.modifyDestination(openSearch)}
        />
      </DrawerScaffold>
    </View>
  );
}

/**
 * The map view, following the map objects alone: a driver's position redraws the map, not the
 * whole screen.
 */
function TripMapView({
  objects,
  trafficEnabled,
  bottomPadding,
  myLocation,
  onMapCreated,
}: {
  objects: MapObjects;
  trafficEnabled: boolean;
  bottomPadding: number;
  /**
   * Undefined until a first position is known, so the map has to be drawn without it.
   */
  myLocation: Position | undefined;
  onMapCreated: (controller: MapController) => void;
}) {
  // The state keeps one MapObjects instance for its whole life, so a moved marker does not show up
  // as a changed prop. When nothing else changes, this subscription is what redraws the map.
  useListenable(objects);
  // The camera is a fixed starting point, not bound to the state, so a rebuild passes the same
  // value again. bottomPadding follows the open panel: 0 at first, 240 once the ride details show.
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      initialCamera={INITIAL_CAMERA}
      markers={objects.markers.values()}
      polylines={objects.polylines.values()}
      circles={objects.circles.values()}
      trafficEnabled={trafficEnabled}
      topPadding={26}
      bottomPadding={bottomPadding}
      showsMyLocation
      myLocation={myLocation}
      showsControls
      showsBuildings
      showsIndoors={false}
      onMapCreated={onMapCreated}
    />
  );
}

/** The entrance of the top buttons and the bar: fade in, rise by 30 % of their height. */
function Entrance({
  state,
  style,
  children,
}: {
  state: _HomePageState;
  /**
   * May be an array, as for the top buttons; React Native flattens nested style arrays, so it can
   * sit inside another one below.
   */
  style: object | object[];
  children: ReactNode;
}) {
  // Unknown until the first layout, so the offset is 0 until then, whatever the slide's value.
  const [height, setHeight] = useState(0);
  // Layout size ignores transforms, so the slide does not change the measured height or set off
  // another measurement.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // Without an animation the element is drawn at full opacity rather than hidden.
  const fade = state._fadeAnimation ?? 1;
  const slide = state._slideAnimation;
  // The slide is a fraction of the element's height, so it is multiplied into points: a 50-point
  // top button starts 0.3 × 50 = 15 points low and ends at 0. Animated.multiply keeps the product
  // animated, which a plain `*` could not do.
  const translateY = slide ? Animated.multiply(slide, height) : 0;
  // The animated opacity and transform come last in the array, so they override the same keys in
  // `style`.
  return (
    <Animated.View style={[style, { opacity: fade, transform: [{ translateY }] }]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}

/**
 * The bar slot reaches BAR_BELOW_EDGE past the bottom of the screen, and the root's hidden
 * overflow clips that part. The shadow keys draw the round buttons' shadow on iOS, elevation on
 * Android. The top buttons share one style and get their `left` or `right` where they are used.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#E5E3DF', overflow: 'hidden' },
  topButton: { position: 'absolute', top: 36 },
  round: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  barSlot: { position: 'absolute', left: 0, right: 0, bottom: -BAR_BELOW_EDGE },
});
