/*
 * Wraps one user record as received and looks each key up only when its getter is asked, so
 * nothing is checked while the object is built. A missing text field therefore shows up as
 * undefined at the place where it is read, not as a failed construction. The whole record stays
 * reachable through `json`, keys without a getter included, and toJson hands out a copy of it.
 */
import { readBool, readOptionalString, type JsonMap } from '../json';

/** The signed-in user's record (GET /auth/me, the `user` of the sign-in answers). */
export class UserProfileModel {
  /**
   * Kept by reference: a later change to the caller's map shows in the getters.
   */
  constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): UserProfileModel {
    return new UserProfileModel(json);
  }

  get id(): string | undefined {
    return readOptionalString(this.json, 'id');
  }
  get email(): string | undefined {
    return readOptionalString(this.json, 'email');
  }
  get name(): string | undefined {
    return readOptionalString(this.json, 'name');
  }
  get firstName(): string | undefined {
    return readOptionalString(this.json, 'firstName');
  }
  get lastName(): string | undefined {
    return readOptionalString(this.json, 'lastName');
  }
  get phone(): string | undefined {
    return readOptionalString(this.json, 'phone');
  }
  get photoUrl(): string | undefined {
    return readOptionalString(this.json, 'photoUrl');
  }
  /** "yes"/"no" as text; a bool false also occurs. */
  get blockStatus(): string | boolean | undefined {
    // Read straight from the map because the value may be of two types. "no" stays "no" and false
    // stays false, while null, a number or an absent key gives undefined, so callers must handle
    // both forms.
    const v = this.json.blockStatus;
    return typeof v === 'string' || typeof v === 'boolean' ? v : undefined;
  }
  get profileCompleted(): boolean {
    return readBool(this.json, 'profileCompleted');
  }
  get usageType(): string | undefined {
    return readOptionalString(this.json, 'usageType');
  }
  get companyName(): string | undefined {
    return readOptionalString(this.json, 'companyName');
  }
  get companyRNE(): string | undefined {
    return readOptionalString(this.json, 'companyRNE');
  }
  get vehicleBrand(): string | undefined {
    return readOptionalString(this.json, 'vehicleBrand');
  }
  get vehicleModel(): string | undefined {
    return readOptionalString(this.json, 'vehicleModel');
  }
  get vehiclePlate(): string | undefined {
    return readOptionalString(this.json, 'vehiclePlate');
  }
  get vehiclePlateSerial(): string | undefined {
    return readOptionalString(this.json, 'vehiclePlateSerial');
  }
  get vehiclePlateSeries(): string | undefined {
    return readOptionalString(this.json, 'vehiclePlateSeries');
  }
  get vehiclePlateOrder(): string | undefined {
    return readOptionalString(this.json, 'vehiclePlateOrder');
  }
  get vehicleTonnage(): string | undefined {
    return readOptionalString(this.json, 'vehicleTonnage');
  }
  get carType(): string | undefined {
    return readOptionalString(this.json, 'carType');
  }
  get gearboxType(): string | undefined {
    return readOptionalString(this.json, 'gearboxType');
  }
  get languageCode(): string | undefined {
    return readOptionalString(this.json, 'languageCode');
  }
  get countryCode(): string | undefined {
    return readOptionalString(this.json, 'countryCode');
  }

  /**
   * A shallow copy: setting a key on the result leaves this record alone, but nested objects are
   * still shared with it.
   */
  toJson(): JsonMap {
    return { ...this.json };
  }
}
