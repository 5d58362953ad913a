// The delivery and moving wizard's state: its seven steps, the pictures and the trip request.
import { ApiService } from '../../core/api/ApiService';
import { config } from '../../core/config';
import { gpsPositionText } from '../../core/geo/positionText';
import { readOptionalString } from '../../core/json';
import { debugLog } from '../../core/log';
import { Camera, type ImageSource, type PickedImage } from '../../platform/camera';
import { Haptics } from '../../platform/haptics';
import { showDialog } from '../../ui/dialogs';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { clampDay, showAppDatePicker } from '../../ui/inputs/DatePickerField';
import { Navigator } from '../../ui/navigation/Navigator';
import { ScreenState } from '../../ui/ScreenState';
import { mapScreen } from '../../trips/open';
import { takeLocationFix, TUNIS } from '../moduleLocation';
import {
  DELIVERY_FRAME,
  DELIVERY_TYPES,
  deliveryTypeTitle,
  SCHEDULE_RANGE_MS,
  TIME_SLOTS,
} from './deliveryCatalogue';
import { DeliveryDetailsModel } from './DeliveryDetailsModel';
import { DeliverySuccessDialog, FOLLOW } from './DeliverySuccessDialog';
import { LeaveDeliveryDialog, LEAVE } from './LeaveDeliveryDialog';

/**
 * Must equal the length of STEP_TITLES: it bounds next() and marks the last step, index 6, where
 * the forward button submits.
 */
export const STEP_COUNT = 7;
/**
 * Indexed by currentStep, so the order here is the order of the wizard.
 */
export const STEP_TITLES = [
  'Catégorie',
  'Description',
  'Enlèvement (Départ)',
  'Destination',
  'Date & Créneau',
  'Photos',
  'Récapitulatif',
] as const;

/** A picture of the articles; `url` once it was sent to the backend. */
export interface DeliveryPhoto {
  file: PickedImage;
  /**
   * Written on the photo object itself during a submission, so a later attempt finds it on the
   * same entry and skips the upload.
   */
  url?: string;
}

/** The delivery and moving wizard: seven steps, one trip request. */
export class _DeliveryModuleScreenState extends ScreenState {
  /**
   * Zero-based and kept between 0 and STEP_COUNT - 1 by next() and back(); the header shows it
   * plus one.
   */
  currentStep = 0;
  isLocating = false;
  /**
   * Besides driving the spinner, this is the lock that keeps a second submission from starting
   * while one runs.
   */
  isSubmitting = false;
  deliveryType = 'colis';
  subCategory = 'moyen';
  readonly descriptionController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly dimensionsController = new TextEditingController();
  readonly quantityController = new TextEditingController('1');
  isFragile = false;
  departureFloor = 0;
  departureElevator = true;
  destinationFloor = 0;
  destinationElevator = true;
  needsMovers = false;
  /**
   * Keeps its value when movers are switched off; the details then carry 0 instead of this number.
   */
  moversCount = 2;
  readonly vehicleSize = 'camionnette';
  readonly pickupAddressController = new TextEditingController();
  readonly pickupComplementController = new TextEditingController();
  readonly pickupContactPhoneController = new TextEditingController();
  /**
   * Undefined until a fix arrives; the submission then falls back to the Tunis coordinates.
   */
  pickupLatitude: number | undefined = undefined;
  pickupLongitude: number | undefined = undefined;
  readonly dropoffAddressController = new TextEditingController();
  readonly dropoffComplementController = new TextEditingController();
  readonly recipientNameController = new TextEditingController();
  readonly recipientPhoneController = new TextEditingController();
  /** The destination's position, when a suggestion or the field's GPS button gave one. */
  dropoffLatitude: number | undefined = undefined;
  dropoffLongitude: number | undefined = undefined;
  isImmediate = true;
  /**
   * Kept even for an immediate delivery, where the details send null in its place.
   */
  scheduledDate: Date = new Date();
  timeSlot = TIME_SLOTS[0];
  /**
   * Replaced by a new array on a change, not edited in place, so the copy taken by a running
   * submission keeps its length. The photo objects themselves are shared between the two.
   */
  photos: DeliveryPhoto[] = [];
  readonly imagePicker = Camera;
  /** Set by the user's first own change (the automatic GPS text does not count). */
  hasUserInput = false;
  /**
   * True just while the GPS text is being written, so that _touched can tell this write from the
   * user's typing.
   */
  private _fillingGps = false;

  /**
   * The one list used both to attach the change listeners and to dispose the controllers. A new
   * text field must be added here, or its edits would not count as input and its controller would
   * not be released.
   */
  private get _fields(): TextEditingController[] {
    return [
      this.descriptionController,
      this.weightController,
      this.dimensionsController,
      this.quantityController,
      this.pickupAddressController,
      this.pickupComplementController,
      this.pickupContactPhoneController,
      this.dropoffAddressController,
      this.dropoffComplementController,
      this.recipientNameController,
      this.recipientPhoneController,
    ];
  }

  constructor() {
    super();
    for (const field of this._fields) field.addListener(() => this._touched());
    // A position belongs to the address it was chosen with, so a change of the text drops it. This
    // also runs when code writes the text, which is why chooseDestination has to set its
    // coordinates last.
    this.dropoffAddressController.addListener(() => {
      this.dropoffLatitude = undefined;
      this.dropoffLongitude = undefined;
    });
  }

  /**
   * Sets the flag without asking for a rebuild, unlike _edit, which the choices made outside the
   * text listeners go through.
   */
  private _touched(): void {
    if (!this._fillingGps) this.hasUserInput = true;
  }

  /** A change made by the user: it is remembered and the screen rebuilt. */
  private _edit(change: () => void): void {
    // The change and the flag are applied in the same setState, so a rebuild sees both and the
    // back guard already knows there is something to lose.
    this.setState(() => {
      change();
      this.hasUserInput = true;
    });
  }

  /**
   * Not awaited: the form can be used while the position is still being sought.
   */
  override initState(): void {
    void this._fetchCurrentLocation();
  }

  override dispose(): void {
    for (const field of this._fields) field.dispose();
  }

  async _fetchCurrentLocation(): Promise<void> {
    this.setState(() => {
      this.isLocating = true;
    });
    await takeLocationFix({
      accuracy: 'high',
      logPrefix: 'Erreur localisation départ: ',
      // Runs when a position is found. The address is filled in when the field is still empty, so
      // text typed during the wait is kept.
      onFix: (fix) =>
        this.setState(() => {
          this.pickupLatitude = fix.latitude;
          this.pickupLongitude = fix.longitude;
          if (this.pickupAddressController.text === '') {
            // The controller tells its listeners during the assignment itself, so the flag has to
            // be raised before the write and lowered right after it. Otherwise opening the page
            // with GPS on would count as user input and leaving it would ask for confirmation.
            this._fillingGps = true;
            this.pickupAddressController.text = gpsPositionText(fix.latitude, fix.longitude);
            this._fillingGps = false;
          }
        }),
    });
    // Reached with or without a fix, so the locating indicator ends in both cases. The page may
    // have been closed during the wait, hence the check.
    if (this.mounted) {
      this.setState(() => {
        this.isLocating = false;
      });
    }
  }

  _getDeliveryTypeTitle(key: string): string {
    return deliveryTypeTitle(key);
  }

  _showToast(message: string): void {
    // Messages can come from a submission that ends after the page was closed; they are dropped
    // then.
    if (!this.mounted) return;
    this.context.messenger.showSnackBar({ content: message, backgroundColor: DELIVERY_FRAME });
  }

  // Step navigation.

  next(): void {
    // Moves on without checking the fields. The two required addresses are checked at submission,
    // which sends the user back to the step concerned.
    this.setState(() => {
      this.currentStep = Math.min(STEP_COUNT - 1, this.currentStep + 1);
    });
  }

  back(): void {
    this.setState(() => {
      this.currentStep = Math.max(0, this.currentStep - 1);
    });
  }

  /** The page's back request: true when it is kept (the user is asked first). */
  onBackRequest(): boolean {
    // False lets the page close at once. Otherwise the request is held synchronously and the
    // dialog's answer, which comes later, decides.
    if (!this.hasUserInput) return false;
    void this._askToLeave();
    return true;
  }

  async _askToLeave(): Promise<void> {
    const choice = await showDialog<string>(this.context, <LeaveDeliveryDialog />);
    // A dismissed dialog or the stay button does not give LEAVE, so the page remains. The mounted
    // check covers a page that went away while the dialog was open.
    if (choice === LEAVE && this.mounted) this.context.route?.close();
  }

  // Step 1 and 2.

  selectType(key: string): void {
    void Haptics.impact('light');
    const type = DELIVERY_TYPES.find((t) => t.key === key);
    this._edit(() => {
      this.deliveryType = key;
      // A sub-category belongs to its type, so a new type starts on its first one. With an unknown
      // key, or a type with an empty list, the former value stays.
      this.subCategory = type?.subTypes[0] ?? this.subCategory;
    });
  }

  selectSubCategory(label: string): void {
    this._edit(() => {
      this.subCategory = label;
    });
  }

  setFragile(value: boolean): void {
    this._edit(() => {
      this.isFragile = value;
    });
  }

  setFloor(which: 'departure' | 'destination', value: string | null): void {
    // The selector gives text: "3" becomes 3, and a cleared choice (null) becomes floor 0.
    const floor = value === null ? 0 : Number(value);
    this._edit(() => {
      if (which === 'departure') this.departureFloor = floor;
      else this.destinationFloor = floor;
    });
  }

  setElevator(which: 'departure' | 'destination', value: boolean): void {
    this._edit(() => {
      if (which === 'departure') this.departureElevator = value;
      else this.destinationElevator = value;
    });
  }

  setNeedsMovers(value: boolean): void {
    this._edit(() => {
      this.needsMovers = value;
    });
  }

  setMoversCount(value: string | null): void {
    this._edit(() => {
      // A cleared choice returns to 2, the same count the form starts with.
      this.moversCount = value === null ? 2 : Number(value);
    });
  }

  // Step 4: the destination field's chosen place.

  chooseDestination(address: string, latitude: number, longitude: number): void {
    this._edit(() => {
      // The text must be written before the coordinates. Its listener clears the destination's
      // position, so with the reverse order the chosen place would lose its coordinates and the
      // trip would use the fallback.
      this.dropoffAddressController.text = address;
      this.dropoffLatitude = latitude;
      this.dropoffLongitude = longitude;
    });
  }

  // Step 5.

  setImmediate(value: boolean): void {
    this._edit(() => {
      // The chosen day and slot are left alone, so switching back to a scheduled delivery finds
      // them again.
      this.isImmediate = value;
    });
  }

  selectTimeSlot(slot: string): void {
    this._edit(() => {
      this.timeSlot = slot;
    });
  }

  /** The bounds of the date picker: from now to 60 days later, the shown day brought inside. */
  scheduleBounds(now = new Date()): { firstDate: Date; lastDate: Date; initialDate: Date } {
    const lastDate = new Date(now.getTime() + SCHEDULE_RANGE_MS);
    // A day chosen earlier can fall before today if the form stays open past midnight, so it is
    // brought into range. With now at 10 March 15:00 and a chosen 1 March, the picker opens on 10
    // March. The now parameter lets a caller fix the clock.
    return { firstDate: now, lastDate, initialDate: clampDay(this.scheduledDate, now, lastDate) };
  }

  async pickScheduledDate(): Promise<void> {
    const picked = await showAppDatePicker(this.context, this.scheduleBounds());
    // Closing the picker without a choice keeps the former day and does not count as input.
    if (picked === null) return;
    this._edit(() => {
      this.scheduledDate = picked;
    });
  }

  // Step 6.

  async _pickImage(source: ImageSource): Promise<void> {
    try {
      // Width and quality are limited to keep the upload small. A null result means no picture was
      // chosen, and nothing changes.
      const file = await this.imagePicker.pickImage({ source, quality: 0.75, maxWidth: 1200 });
      if (file === null) return;
      this._edit(() => {
        this.photos = [...this.photos, { file }];
      });
    } catch (error) {
      // The failure is logged without a message on screen, and the photo list stays as it was.
      debugLog('Erreur ajout photo: ', error);
    }
  }

  removePhoto(index: number): void {
    this._edit(() => {
      this.photos = this.photos.filter((_, i) => i !== index);
    });
  }

  // Step 7.

  async _submitDeliveryRequest(): Promise<void> {
    // The checks run in wizard order. A blank address shows a message and moves to its step, so
    // with both missing the user is sent to the pick-up first. Trimming makes an address of spaces
    // count as missing.
    if (this.isSubmitting) return;
    if (this.pickupAddressController.text.trim() === '') {
      this._showToast("Veuillez renseigner l'adresse d'enlèvement");
      this.setState(() => {
        this.currentStep = 2;
      });
      return;
    }
    if (this.dropoffAddressController.text.trim() === '') {
      this._showToast("Veuillez renseigner l'adresse de destination");
      this.setState(() => {
        this.currentStep = 3;
      });
      return;
    }
    // The lock is set before the first await. A second tap in the same instant therefore finds it
    // raised and returns, and one trip is created.
    this.isSubmitting = true;
    this.setState();
    try {
      const latitude = this.pickupLatitude ?? TUNIS.latitude;
      const longitude = this.pickupLongitude ?? TUNIS.longitude;
      // The photos of this attempt: one added while it sends waits for the next attempt. Each is
      // sent once: a retry after a failure keeps the addresses already given.
      const photos = [...this.photos];
      const photoUrls: string[] = [];
      // Uploads run one after the other, so photoUrls keeps the order of the pictures. A failed
      // upload throws out of the loop before any trip is created, while the photos already sent
      // keep their url.
      for (const photo of photos) {
        // With ??= the upload is not called when a url is present. If two photos are sent and the
        // trip then fails, the retry uploads none and goes straight to the trip.
        photo.url ??= await ApiService.uploadImage(photo.file, 'deliveries');
        photoUrls.push(photo.url);
      }
      const details = DeliveryDetailsModel({
        deliveryType: this.deliveryType,
        subCategory: this.subCategory,
        description: this.descriptionController.text,
        weight: this.weightController.text,
        dimensions: this.dimensionsController.text,
        quantity: this.quantityController.text,
        isFragile: this.isFragile,
        isImmediate: this.isImmediate,
        scheduledDate: this.scheduledDate,
        timeSlot: this.timeSlot,
        pickupComplement: this.pickupComplementController.text,
        pickupContactPhone: this.pickupContactPhoneController.text,
        dropoffComplement: this.dropoffComplementController.text,
        recipientName: this.recipientNameController.text,
        recipientPhone: this.recipientPhoneController.text,
        departureFloor: this.departureFloor,
        departureElevator: this.departureElevator,
        destinationFloor: this.destinationFloor,
        destinationElevator: this.destinationElevator,
        needsMovers: this.needsMovers,
        moversCount: this.moversCount,
        vehicleSize: this.vehicleSize,
        photoUrls,
      });
      // The profile can be absent, or lack a name or phone; the request then carries the
      // placeholder values below.
      const profile = ApiService.userProfile;
      const name = profile === undefined ? undefined : readOptionalString(profile, 'name');
      const phone = profile === undefined ? undefined : readOptionalString(profile, 'phone');
      const title = this._getDeliveryTypeTitle(this.deliveryType);
      const description = this.descriptionController.text.trim();
      // An empty description is replaced by the sub-category, as in "Demande de Livraison Colis :
      // moyen". Without a chosen destination position, 0.03 degrees is added to each pick-up
      // coordinate: a latitude of 36.8065 gives 36.8365.
      await ApiService.createTrip({
        accidentType: `Livraison - ${title}`,
        damageDescription: `Demande de Livraison ${title} : ${description === '' ? this.subCategory : description}`,
        pickUpAddress: this.pickupAddressController.text.trim(),
        userName: name ?? 'Client Zarnoli',
        userPhone: phone ?? config.placeholderUserPhone,
        pickUpLat: latitude,
        pickUpLng: longitude,
        dropOffAddress: this.dropoffAddressController.text.trim(),
        dropOffLat: this.dropoffLatitude ?? latitude + 0.03,
        dropOffLng: this.dropoffLongitude ?? longitude + 0.03,
        problemCategory: 'livraison',
        problemCode: this.deliveryType,
        problemDetails: details,
        carType: 'utilitaire',
        bookingFor: 'self',
      });
      // Not awaited, so the lock below is released while the success dialog is still open.
      if (this.mounted) void this._showSuccess(title);
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this._showToast(`Erreur lors de la création de la demande: ${text}`);
    }
    // Runs after success and failure alike, because the catch above absorbs the error. The fields
    // and photos are untouched, which lets the user try again.
    this.isSubmitting = false;
    this.setState();
  }

  async _showSuccess(title: string): Promise<void> {
    // A tap outside does not close this dialog, so the user answers it with its button.
    const choice = await showDialog<string>(this.context, <DeliverySuccessDialog title={title} />, {
      barrierDismissible: false,
    });
    if (choice !== FOLLOW || !this.mounted) return;
    // The map takes the wizard's place in the navigation stack, so going back from it does not
    // return to the form already sent.
    void Navigator.pushReplacement(
      this.context,
      mapScreen({ carType: 'utilitaire', accidentType: 'Livraison' }),
    );
  }
}
