/** The bottom panels of the map screen and the values that place them. */
export interface PanelLayout {
  /** The bottom bar with its four buttons. */
  searchPanelHeight: number;
  ridePanelHeight: number;
  /** Waiting for a driver. */
  requestPanelHeight: number;
  tripPanelHeight: number;
  mapBottomPadding: number;
  /** The top-left button opens the drawer (true) or brings the screen back to rest (false). */
  menuOpensDrawer: boolean;
}

export type PanelTransition =
  | 'created'
  | 'mapCreated'
  | 'rideDetails'
  | 'waiting'
  | 'trip'
  | 'rest'
  /** A request that gave no trip: the ride details again, the waiting panel gone. */
  | 'requestFailed';

/**
 * What each transition sets; a value it leaves out keeps its own. The one table of the panels:
 * every switch of the screen goes through it.
 */
export const PANEL_TRANSITIONS: Readonly<Record<PanelTransition, Readonly<Partial<PanelLayout>>>> = {
  created: {
    searchPanelHeight: 276,
    ridePanelHeight: 0,
    requestPanelHeight: 0,
    tripPanelHeight: 0,
    mapBottomPadding: 0,
    menuOpensDrawer: true,
  },
  mapCreated: { mapBottomPadding: 300 },
  rideDetails: { searchPanelHeight: 0, ridePanelHeight: 350, mapBottomPadding: 240, menuOpensDrawer: false },
  waiting: { ridePanelHeight: 0, requestPanelHeight: 250, mapBottomPadding: 200, menuOpensDrawer: true },
  trip: { requestPanelHeight: 0, tripPanelHeight: 291, mapBottomPadding: 281 },
  rest: {
    searchPanelHeight: 276,
    ridePanelHeight: 0,
    requestPanelHeight: 0,
    tripPanelHeight: 0,
    mapBottomPadding: 300,
    menuOpensDrawer: true,
  },
  requestFailed: {
    searchPanelHeight: 0,
    ridePanelHeight: 350,
    requestPanelHeight: 0,
    mapBottomPadding: 240,
    menuOpensDrawer: false,
  },
};

/** Sets the values of `transition` on `target`. */
export function applyPanels(target: PanelLayout, transition: PanelTransition): void {
  Object.assign(target, PANEL_TRANSITIONS[transition]);
}
