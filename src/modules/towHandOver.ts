import { Navigator, type NavigatorContext } from '../ui/navigation/Navigator';
import { lazyScreen } from '../ui/navigation/lazyScreen';

/**
 * Where the service screens hand a driver over to the tow request. The tow requester (for me / for
 * someone else) is not in the app yet, so the hand-over opens the map screen of a tow request.
 */
const towRequestScreen = lazyScreen(() => import('../trips/map/HomePage').then((m) => m.HomePage));

/** Opens the tow request over the current screen; nothing is passed and nothing comes back. */
export function openTowRequest(context: NavigatorContext): void {
  void Navigator.push(context, towRequestScreen({}));
}
