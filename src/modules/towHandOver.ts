import { hubScreens } from '../account/hub/serviceScreens';
import { Navigator, type NavigatorContext } from '../ui/navigation/Navigator';

/**
 * Where the service screens hand a driver over to the tow request: the app's one tow entry, the
 * tow requester (for me / for someone else), which starts the request from its first screen.
 */
export function openTowRequest(context: NavigatorContext): void {
  void Navigator.push(context, hubScreens.towRequest());
}
