/** One place: the address text shown to the user, a short name and its coordinates in degrees. */
export class AddressModel {
  address?: string;
  lat?: number;
  lng?: number;
  placeName?: string;

  constructor(fields: { address?: string; lat?: number; lng?: number; placeName?: string } = {}) {
    this.address = fields.address;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.placeName = fields.placeName;
  }
}
