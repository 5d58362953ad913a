/** A nearby driver's id and last position, for the map. */
export class OnlineNearbyDrivers {
  uidDriver?: string;
  latitude?: number;
  longitude?: number;

  constructor(fields: { uidDriver?: string; latitude?: number; longitude?: number } = {}) {
    this.uidDriver = fields.uidDriver;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
  }
}
