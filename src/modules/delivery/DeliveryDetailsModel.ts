import { format } from 'date-fns/format';

import type { JsonMap } from '../../core/json';

/** What the wizard holds, as the details of the trip read it. */
export interface DeliveryDetailsInput {
  deliveryType: string;
  subCategory: string;
  description: string;
  weight: string;
  dimensions: string;
  quantity: string;
  isFragile: boolean;
  isImmediate: boolean;
  scheduledDate: Date;
  timeSlot: string;
  pickupComplement: string;
  pickupContactPhone: string;
  dropoffComplement: string;
  recipientName: string;
  recipientPhone: string;
  departureFloor: number;
  departureElevator: boolean;
  destinationFloor: number;
  destinationElevator: boolean;
  needsMovers: boolean;
  moversCount: number;
  vehicleSize: string;
  photoUrls: readonly string[];
}

/**
 * The delivery's details sent inside the trip, keys in the backend's order. The move keys only for a
 * move; the scheduled day is the local calendar day (an ISO instant would give the day before in
 * Tunis); the photos travel as the addresses the upload gave them.
 */
export function DeliveryDetailsModel(input: DeliveryDetailsInput): JsonMap {
  const details: JsonMap = {
    service: 'livraison',
    deliveryType: input.deliveryType,
    subCategory: input.subCategory,
    description: input.description.trim(),
    weight: input.weight.trim(),
    dimensions: input.dimensions.trim(),
    quantity: input.quantity.trim(),
    isFragile: input.isFragile,
    isImmediate: input.isImmediate,
    scheduledDate: input.isImmediate ? null : format(input.scheduledDate, 'yyyy-MM-dd'),
    timeSlot: input.isImmediate ? 'Immédiat' : input.timeSlot,
    pickupComplement: input.pickupComplement.trim(),
    pickupContactPhone: input.pickupContactPhone.trim(),
    dropoffComplement: input.dropoffComplement.trim(),
    recipientName: input.recipientName.trim(),
    recipientPhone: input.recipientPhone.trim(),
  };
  if (input.deliveryType === 'demenagement') {
    details.departureFloor = input.departureFloor;
    details.departureElevator = input.departureElevator;
    details.destinationFloor = input.destinationFloor;
    details.destinationElevator = input.destinationElevator;
    details.needsMovers = input.needsMovers;
    details.moversCount = input.needsMovers ? input.moversCount : 0;
    details.vehicleSize = input.vehicleSize;
  }
  details.photosCount = input.photoUrls.length;
  details.photoUrls = [...input.photoUrls];
  return details;
}
