import { signInScreen } from '../../account/open';
import { endExpiredSession } from '../../ui/session/endExpiredSession';
import { ApiException, ApiService } from '../../core/api/ApiService';
import { config } from '../../core/config';
import { CommonMethods } from '../../core/geo/CommonMethods';
import { isJsonMap, readOptionalString, type JsonMap } from '../../core/json';
import { debugLog } from '../../core/log';
import { setCurrentUserName, setCurrentUserPhone } from '../../core/session/currentUser';
import { Location, type Position } from '../../platform/location';
import type { MapController } from '../../platform/map/types';
import { Navigator } from '../../ui/navigation/Navigator';
import type { ScreenContext } from '../../ui/ScreenContext';

export const BLOCKED_MESSAGE = 'you are blocked. Contact admin: ';

/** A blocked account: `blockStatus` present and neither "no" nor false. */
export function isBlockedStatus(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 'no' && value !== false;
}

/** `name`; else first and last name joined by a blank; else "Utilisateur". */
export function userNameOf(profile: JsonMap): string {
  const name = readOptionalString(profile, 'name');
  if (name !== undefined) return name;
  const parts = [readOptionalString(profile, 'firstName'), readOptionalString(profile, 'lastName')].filter(
    (p): p is string => p !== undefined && p !== '',
  );
  return parts.join(' ').trim() || 'Utilisateur';
}

/** What the location sequence reads and writes on the map screen. */
export interface UserLocationHost {
  readonly context: ScreenContext;
  readonly mounted: boolean;
  readonly mapController: MapController | undefined;
  readonly commonMethods: CommonMethods;
  currentPosition: Position | undefined;
  isLocating: boolean;
  setState(change?: () => void): void;
  /** The profile check ran and the session survived it. */
  located(): void;
}

/**
 * The user's position and the profile check that follows it: one fix, the camera, the pick-up
 * address, the profile (a blocked or expired session signs out), then the drivers around.
 */
export class UserLocation {
  constructor(private readonly host: UserLocationHost) {}

  /** One location fix and what follows it. */
  async getCurrentLiveLocationOfUser(): Promise<void> {
    const host = this.host;
    let fix: Position;
    try {
      fix = await Location.getCurrentPosition('best');
    } catch (error) {
      debugLog('Error getting location: ', error);
      host.setState(() => {
        host.isLocating = false;
      });
      return;
    }
    try {
      host.setState(() => {
        host.currentPosition = fix;
      });
      const target = { latitude: fix.latitude, longitude: fix.longitude };
      if (host.mapController)
        await host.mapController.animateCamera({ target, zoom: 15, bearing: 0, tilt: 0 });
      await CommonMethods.convertGeoGraphicCoOrdinatesIntoHumanReadableAddress(fix, host.context);
      // A blocked or expired session signed out: nothing more is asked without a session.
      if (!(await this.getUserInfoCheckBlockStatus())) return;
      host.located();
    } catch (error) {
      debugLog('Error getting location: ', error);
    }
    host.setState(() => {
      host.isLocating = false;
    });
  }

  /** The profile and block check; false when it signed the user out. */
  async getUserInfoCheckBlockStatus(): Promise<boolean> {
    const host = this.host;
    try {
      const answer = await ApiService.getProfile();
      const data = answer.data;
      if (data !== undefined && data !== null && !isJsonMap(data)) {
        throw new TypeError('profile: "data" is not an object');
      }
      const profile: JsonMap = data ?? {};
      if (isBlockedStatus(profile.blockStatus)) {
        await this._signOutToSignIn();
        if (host.mounted)
          host.commonMethods.displaySnackBar(BLOCKED_MESSAGE + config.supportEmail, host.context);
        return false;
      }
      host.setState(() => {
        setCurrentUserName(userNameOf(profile));
        const phone = readOptionalString(profile, 'phone');
        if (phone !== undefined) setCurrentUserPhone(phone);
      });
      return true;
    } catch (error) {
      debugLog('Error getting profile: ', error);
      // A refused session ends once for the whole app, with its message; passing failures change nothing.
      if (error instanceof ApiException && error.statusCode === 401) {
        await endExpiredSession(host.context);
        return false;
      }
      return true;
    }
  }

  /**
   * Ends the session and, while this screen is still there, replaces the whole stack with the
   * sign-in form: nothing of the signed-out session stays underneath.
   */
  async _signOutToSignIn(): Promise<void> {
    const host = this.host;
    try {
      await host.context.authController.signOut();
    } catch (error) {
      debugLog('Error signing out: ', error);
      await ApiService.logout();
    }
    if (!host.mounted) return;
    void Navigator.pushAndRemoveUntil(host.context, signInScreen({}), () => false);
  }
}
