/*
 * Holds the data of one tow driver as a plain object. The constructor takes a single bag of named
 * fields and copies them one by one, so a DriverFields literal and a finished Driver have the same
 * data shape. No value is checked or given a default here, so the caller must bring them all.
 */
import { formatReal } from '../format';

export interface DriverFields {
  id: string;
  name: string;
  maxPeople: number;
  isGrandRemorquage: boolean;
  typeAccident: string;
  equipmentType: string[];
  latitude: number;
  longitude: number;
  gearboxType: string;
  remorqueType: string;
  doors: number;
  doorType: string;
  authorizedSeats: number;
}

/** A tow driver of the backend's online list. */
export class Driver implements DriverFields {
  id: string;
  name: string;
  maxPeople: number;
  isGrandRemorquage: boolean;
  typeAccident: string;
  equipmentType: string[];
  latitude: number;
  longitude: number;
  gearboxType: string;
  remorqueType: string;
  /** Cab doors, 2 or 4. */
  doors: number;
  doorType: string;
  authorizedSeats: number;

  constructor(fields: DriverFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.maxPeople = fields.maxPeople;
    this.isGrandRemorquage = fields.isGrandRemorquage;
    this.typeAccident = fields.typeAccident;
    // The array is kept by reference: a later change to the caller's list shows in this driver
    // too.
    this.equipmentType = fields.equipmentType;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.gearboxType = fields.gearboxType;
    this.remorqueType = fields.remorqueType;
    this.doors = fields.doors;
    this.doorType = fields.doorType;
    this.authorizedSeats = fields.authorizedSeats;
  }

  /**
   * Leaves out id, doorType and authorizedSeats, so two drivers that differ only there print the
   * same text.
   */
  toString(): string {
    return (
      `Driver(name: ${this.name}, maxPeople: ${this.maxPeople}, doors: ${this.doors}, ` +
      `isGrandRemorquage: ${this.isGrandRemorquage}, TypeAccident: ${this.typeAccident}, ` +
      `equipmentType: [${this.equipmentType.join(', ')}], latitude: ${formatReal(this.latitude)}, ` +
      `longitude: ${formatReal(this.longitude)}, gearboxType: ${this.gearboxType}, ` +
      `remorqueType: ${this.remorqueType})`
    );
  }
}
