/** The values the map screen is opened with; every one is optional and never changed by it. */
export interface HomePageProps {
  /** Vehicle category; "petit" (any case) keeps large tow trucks away. */
  carType?: string;
  accidentType?: string;
  /** People to carry. */
  passengerCount?: number;
  /** The tow form's diagnostic id. */
  remorqueType?: string;
  gearboxType?: string;
  /** A running trip to reopen. */
  tripID?: string;
  vehicleBrand?: string;
  vehicleModel?: string;
  vehiclePlate?: string;
  /** Vehicle display name. */
  typeVoiture?: string;
  /** The tow form's summary of the vehicle. */
  carDetails?: string;
  /** "self" or "other". */
  bookingFor?: string;
  beneficiaryName?: string;
  beneficiaryPhone?: string;
  beneficiaryAddress?: string;
  beneficiaryNotes?: string;
  /** Carried along; the screen takes its own fix. */
  pickupLatitude?: number;
  pickupLongitude?: number;
  /** Impact-zone ids joined with ", ". */
  damageLocation?: string;
  damageDescription?: string;
}
