import type { ReactElement } from 'react';

import { gpsPositionText } from '../../../core/geo/positionText';
import { debugLog } from '../../../core/log';
import type { Position } from '../../../platform/location';
import { showDialog } from '../../../ui/dialogs';
import { ScreenState } from '../../../ui/ScreenState';
import { takeLocationFix } from '../../moduleLocation';
import { fetchPartners, type PartnerType } from '../../partnerFetch';
import type { JsonMap } from '../../../core/json';
import type { PartnerModel } from '../../PartnerModel';
import { oneConfirmationAtATime, pickUpPoint } from '../../serviceRequest';
import type { PicksPlace } from './ServicePlaceField';
import { CONFIRM } from '../ModuleDialog';

/**
 * What the on-site service screens share: the car's position, the nearby partners, and "dialog,
 * then request". Each screen keeps its own state class (its catalogue, texts and log lines) and
 * calls these with its own values.
 */
export abstract class OnSiteServiceState<P = Record<string, never>> extends ScreenState<P> {
  currentPosition: Position | undefined = undefined;
  isLocating = false;
  partners: PartnerModel[] = [];
  isLoadingPartners = false;

  /** Takes one fix (asking for the permission); `showLocating` raises `isLocating` meanwhile. */
  async locate({
    logPrefix,
    showLocating = false,
  }: {
    logPrefix: string;
    showLocating?: boolean;
  }): Promise<void> {
    if (showLocating) {
      this.setState(() => {
        this.isLocating = true;
      });
    }
    await takeLocationFix({
      accuracy: 'high',
      logPrefix,
      onFix: (fix) =>
        this.setState(() => {
          this.currentPosition = fix;
        }),
    });
    if (showLocating) {
      this.setState(() => {
        this.isLocating = false;
      });
    }
  }

  /** The partners of one type, with a spinner meanwhile; a failure leaves the list and a log line. */
  async loadPartners(type: PartnerType, builtIn: readonly JsonMap[], logPrefix: string): Promise<void> {
    this.setState(() => {
      this.isLoadingPartners = true;
    });
    try {
      const list = await fetchPartners(type, builtIn);
      this.setState(() => {
        this.partners = list;
      });
    } catch (error) {
      debugLog(logPrefix, error);
    }
    this.setState(() => {
      this.isLoadingPartners = false;
    });
  }

  /**
   * One confirmation at a time: `dialog` builds the dialog (or gives undefined when the screen
   * answers otherwise, a snack or a hand-over), and `send` runs once it is confirmed. A result
   * named in `otherChoices` runs its own action instead.
   */
  askThenRequest(
    dialog: () => ReactElement | undefined,
    send: () => Promise<void>,
    otherChoices: Readonly<Record<string, () => void>> = {},
  ): Promise<void> {
    return oneConfirmationAtATime(this, async () => {
      const element = dialog();
      if (element === undefined) return;
      const choice = await showDialog<string>(this.context, element);
      if (choice !== undefined && Object.prototype.hasOwnProperty.call(otherChoices, choice)) {
        otherChoices[choice]();
        return;
      }
      if (choice !== CONFIRM) return;
      await send();
    });
  }
}

/**
 * An on-site service whose request can go to a place picked on the map: the picked place wins
 * over the fix, each coordinate on its own (see `pickUpPoint`).
 */
export abstract class PlacePickingServiceState<P = Record<string, never>>
  extends OnSiteServiceState<P>
  implements PicksPlace
{
  pickedAddress = '';
  pickedLat: number | undefined = undefined;
  pickedLng: number | undefined = undefined;

  onPlacePicked(address: string, latitude: number, longitude: number): void {
    this.setState(() => {
      this.pickedAddress = address;
      this.pickedLat = latitude;
      this.pickedLng = longitude;
    });
  }

  /**
   * Where the request goes: the pick-up point and its address, the picked one, else `typed`,
   * else "Position GPS (…)" of the point.
   */
  requestPlace(typed = ''): { point: { latitude: number; longitude: number }; address: string } {
    const point = pickUpPoint({ lat: this.pickedLat, lng: this.pickedLng }, this.currentPosition);
    const address =
      this.pickedAddress !== ''
        ? this.pickedAddress
        : typed !== ''
          ? typed
          : gpsPositionText(point.latitude, point.longitude);
    return { point, address };
  }
}
