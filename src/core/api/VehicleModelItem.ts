import { readString, type JsonMap } from '../json';

/** One model of a brand, as listed by GET /vehicles/models. */
export class VehicleModelItem {
  constructor(
    readonly model: string,
    readonly category: string,
  ) {}

  static fromJson(json: JsonMap): VehicleModelItem {
    // Some answers name the model `name` instead of `model`.
    return new VehicleModelItem(
      readString(json, 'model') || readString(json, 'name'),
      readString(json, 'category'),
    );
  }

  toJson(): JsonMap {
    return { model: this.model, category: this.category };
  }
}
