import { ChangeNotifier } from '../ChangeNotifier';
import type { AddressModel } from '../geo/AddressModel';

/** The addresses of the request being prepared: where to pick the user up, where to go. */
export class AppInfo extends ChangeNotifier {
  pickUpLocation: AddressModel | undefined;
  dropOffLocation: AddressModel | undefined;

  updatePickUpLocation(address: AddressModel): void {
    this.pickUpLocation = address;
    this.notifyListeners();
  }

  updateDropOffLocation(address: AddressModel): void {
    this.dropOffLocation = address;
    this.notifyListeners();
  }
}
