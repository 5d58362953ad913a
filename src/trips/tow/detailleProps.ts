/** What the requester screen hands to the tow form; the form carries it on to the map screen. */
export interface DetailleProps {
  /** "self" or "other". */
  requesterType: string;
  /** The person on site; absent for "self". */
  beneficiaryName?: string;
  beneficiaryPhone?: string;
  pickupAddress?: string;
  /** Free instructions for the tow driver; absent when none were typed. */
  pickupInstructions?: string;
  pickupLatitude?: number;
  pickupLongitude?: number;
}
