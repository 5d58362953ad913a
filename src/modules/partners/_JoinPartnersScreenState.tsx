/*
 * Holds and submits a partner application. The user toggles sectors, moves on to the form and
 * submits it, and each submit runs validation, one request and the reading of a reference in that
 * order. Field messages, the step and the busy flag are plain members that the screen reads, so
 * they are followed by a setState. Messages for snack bars go through callbacks given by the
 * screen.
 */
import { ApiException } from '../../core/api/ApiException';
import { TextEditingController } from '../../ui/inputs/TextEditingController';
import { ScreenState } from '../../ui/ScreenState';
import { applicationBody, applicationReference, GOVERNORATES, PARTNER_SECTORS } from './partnerApplication';
import { isNotConfirmed, logFailure, NOT_CONFIRMED, partnerSend, refusalText } from './partnerRequest';

export const AT_LEAST_ONE_ACTIVITY = 'Veuillez sélectionner au moins une activité';
export const AT_LEAST_ONE_SECTOR = 'Veuillez sélectionner au moins un secteur';
export const COMPANY_REQUIRED = 'Veuillez saisir le nom de votre établissement';
export const MANAGER_REQUIRED = 'Veuillez saisir votre nom et prénom';
export const ADDRESS_REQUIRED = 'Adresse requise';
export const PHONE_REQUIRED = 'Veuillez saisir votre numéro de téléphone';

/**
 * The fields that must be filled. Each needs its own line in _validate, which is where the
 * messages are set.
 */
type FieldKey = 'company' | 'manager' | 'phone' | 'address';

/** The partner application: the activities, then a form tailored to them, then one request. */
export class _JoinPartnersScreenState extends ScreenState<Record<string, never>> {
  /**
   * 0 is the choice of sectors and 1 is the form.
   */
  _currentStep = 0;
  /** The form's field messages, set when the form is validated. */
  readonly _formKey: Partial<Record<FieldKey, string>> = {};
  /**
   * Starts with one sector, and _toggleSector refuses to remove the last, so toggling cannot empty
   * it. Changes replace the array, which keeps a reference taken earlier unchanged.
   */
  _selectedSectors: string[] = ['remorquage'];
  readonly _companyNameController = new TextEditingController();
  readonly _managerNameController = new TextEditingController();
  readonly _phoneController = new TextEditingController();
  readonly _emailController = new TextEditingController();
  readonly _addressController = new TextEditingController();
  readonly _fiscalIdController = new TextEditingController();
  readonly _towingController = new TextEditingController();
  readonly _garageSpecialtiesController = new TextEditingController();
  readonly _brandsController = new TextEditingController();
  readonly _batterySpecsController = new TextEditingController();
  readonly _washServicesController = new TextEditingController();
  readonly _fleetSizeController = new TextEditingController();
  readonly _remarksController = new TextEditingController();
  _isSubmitting = false;
  readonly _sectors = PARTNER_SECTORS;
  readonly _governorates: readonly string[] = GOVERNORATES;
  _selectedGovernorate = 'Tunis';

  override dispose(): void {
    for (const c of this.controllers) c.dispose();
  }

  /**
   * The list that dispose walks through, so a new controller has to be added here to be released
   * with the others.
   */
  private get controllers(): TextEditingController[] {
    return [
      this._companyNameController,
      this._managerNameController,
      this._phoneController,
      this._emailController,
      this._addressController,
      this._fiscalIdController,
      this._towingController,
      this._garageSpecialtiesController,
      this._brandsController,
      this._batterySpecsController,
      this._washServicesController,
      this._fleetSizeController,
      this._remarksController,
    ];
  }

  /** Adds or removes a sector; the last one stays (with a snack bar). */
  _toggleSector(id: string, showSnack: (text: string) => void): void {
    // From ['remorquage'], toggling garage gives ['remorquage', 'garage'], and toggling remorquage
    // then leaves ['garage']. Toggling garage once more is refused with the snack bar.
    if (this._selectedSectors.includes(id)) {
      if (this._selectedSectors.length < 2) {
        showSnack(AT_LEAST_ONE_ACTIVITY);
        return;
      }
      this.setState(() => (this._selectedSectors = this._selectedSectors.filter((s) => s !== id)));
    } else {
      this.setState(() => (this._selectedSectors = [...this._selectedSectors, id]));
    }
  }

  _continue(showSnack: (text: string) => void): void {
    if (this._selectedSectors.length === 0) {
      showSnack(AT_LEAST_ONE_SECTOR);
      return;
    }
    this.setState(() => (this._currentStep = 1));
  }

  /** Back arrow: from the form to the sectors; true when the screen should close. */
  _back(): boolean {
    if (this._currentStep === 0) return true;
    this.setState(() => (this._currentStep = 0));
    return false;
  }

  _validate(): boolean {
    // Text made of spaces counts as empty. Beyond that the content is not checked here, not even
    // the form of the phone number.
    const empty = (c: TextEditingController) => c.text.trim() === '';
    this._formKey.company = empty(this._companyNameController) ? COMPANY_REQUIRED : undefined;
    this._formKey.manager = empty(this._managerNameController) ? MANAGER_REQUIRED : undefined;
    this._formKey.phone = empty(this._phoneController) ? PHONE_REQUIRED : undefined;
    this._formKey.address = empty(this._addressController) ? ADDRESS_REQUIRED : undefined;
    // All four fields are checked before this, so the user sees every message at once. A filled
    // field stores undefined, which clears its old message but keeps its key, hence the test on
    // values.
    return Object.values(this._formKey).every((m) => m === undefined);
  }

  _body(): Record<string, unknown> {
    // Passes the texts as typed, including those of specialty boxes no longer shown because their
    // sector was deselected, along with the current selection.
    return applicationBody(this._selectedSectors, this._selectedGovernorate, {
      companyName: this._companyNameController.text,
      managerName: this._managerNameController.text,
      phone: this._phoneController.text,
      email: this._emailController.text,
      address: this._addressController.text,
      fiscalId: this._fiscalIdController.text,
      towing: this._towingController.text,
      garageSpecialties: this._garageSpecialtiesController.text,
      brands: this._brandsController.text,
      batterySpecs: this._batterySpecsController.text,
      washServices: this._washServicesController.text,
      fleetSize: this._fleetSizeController.text,
      remarks: this._remarksController.text,
    });
  }

  /**
   * Validates and sends the application. Resolves the reference on success; undefined when it was
   * refused here, refused by the backend or failed (each told by its field message or snack bar).
   */
  async _submitApplication(showError: (text: string) => void): Promise<string | undefined> {
    // A second tap during a running request ends here without a message, so the application is not
    // sent twice.
    if (this._isSubmitting) return undefined;
    const valid = this._validate();
    // _validate writes the messages outside setState, so this redraw has to come before the early
    // return or they would not appear.
    this.setState();
    if (!valid) return undefined;
    this.setState(() => (this._isSubmitting = true));
    try {
      // The reference is read from the answer: an empty or unreadable 200 confirms nothing.
      const answer = await partnerSend('/partners/applications', this._body());
      return applicationReference(answer);
    } catch (error) {
      // Logged even when the screen has gone, while the snack bar needs it to be mounted.
      logFailure('Erreur envoi candidature partenaire: ', error);
      if (this.mounted) {
        // A failure that is not an ApiException has no HTTP status and counts as 0. With status
        // 422 the fallback text handed to refusalText ends in "(422)".
        const status = error instanceof ApiException ? error.statusCode : 0;
        showError(
          isNotConfirmed(error)
            ? NOT_CONFIRMED
            : `Erreur: ${refusalText(error, `Candidature refusée par le serveur (${status})`)}`,
        );
      }
      return undefined;
    } finally {
      // Runs after success and failure alike, so the button becomes usable again.
      this.setState(() => (this._isSubmitting = false));
    }
  }
}
