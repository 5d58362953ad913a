import { isJsonMap, readOptionalNumber, readOptionalString, type JsonMap } from '../core/json';

/**
 * One service partner (mobile mechanic, tyre shop, battery technician, garage) as the backend lists
 * it under "partners", or a built-in row. Every key is optional and may arrive with a wrong type:
 * the getters give undefined then, and each screen applies its own fallback.
 */
export class PartnerModel {
  constructor(readonly record: JsonMap) {}

  /** The partners of a "partners" value: its objects, in order (anything else is skipped). */
  static listFrom(value: unknown): PartnerModel[] {
    if (!Array.isArray(value)) return [];
    return value.filter(isJsonMap).map((row) => new PartnerModel(row));
  }

  private text(key: string): string | undefined {
    return readOptionalString(this.record, key);
  }

  get name(): string | undefined {
    return this.text('name');
  }
  get companyName(): string | undefined {
    return this.text('companyName');
  }
  get phone(): string | undefined {
    return this.text('phone');
  }
  get distance(): string | undefined {
    return this.text('distance');
  }
  get eta(): string | undefined {
    return this.text('eta');
  }
  get rating(): number | undefined {
    return readOptionalNumber(this.record, 'rating');
  }
  get specialty(): string | undefined {
    return this.text('specialty');
  }
  get estimatedFee(): string | undefined {
    return this.text('estimatedFee');
  }
  get displacementFee(): string | undefined {
    return this.text('displacementFee');
  }
  get brands(): string | undefined {
    return this.text('brands');
  }
  get fee(): string | undefined {
    return this.text('fee');
  }
  get city(): string | undefined {
    return this.text('city');
  }
  get address(): string | undefined {
    return this.text('address');
  }
  get specialties(): string | undefined {
    return this.text('specialties');
  }
  /** The specialty ids, or undefined when the row has no list (such a row passes every filter). */
  get specialtyTags(): string[] | undefined {
    const v = this.record.specialtyTags;
    return Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : undefined;
  }
}

/** A rating as its plain number text (4.9, 5). */
export function ratingText(rating: number): string {
  return String(rating);
}
