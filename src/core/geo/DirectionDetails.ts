/** A route summary: distance and duration as shown and as values, and the encoded shape. */
export class DirectionDetails {
  /** As shown to the user, e.g. "12.3 km" or "850 m". */
  distanceText?: string;
  /** As shown to the user, e.g. "15 mins" or "1 h 5 min". */
  durationText?: string;
  /** Metres. */
  distanceValue?: number;
  /** Seconds. */
  durationValue?: number;
  /** Encoded polyline, precision 5. */
  encodedPoints?: string;

  constructor(
    fields: {
      distanceText?: string;
      durationText?: string;
      distanceValue?: number;
      durationValue?: number;
      encodedPoints?: string;
    } = {},
  ) {
    this.distanceText = fields.distanceText;
    this.durationText = fields.durationText;
    this.distanceValue = fields.distanceValue;
    this.durationValue = fields.durationValue;
    this.encodedPoints = fields.encodedPoints;
  }
}
