/** One generic service of the hub's search: its name, in capitals. */
export class ServiceItem {
  constructor(readonly name: string) {}
}

export enum ServiceType {
  mechanic = 'mechanic',
  towing = 'towing',
  hospital = 'hospital',
  hotel = 'hotel',
  cafe = 'cafe',
  other = 'other',
}

/** "ServiceType.mechanic". */
export function serviceTypeText(type: ServiceType): string {
  return `ServiceType.${type}`;
}

/** The same service as a typed record. */
export class LocalizedServiceItem {
  constructor(readonly type: ServiceType) {}
}

const NAMES = ['MECANICIEN', 'REMORQUAGE', 'HOPITAL', 'HOTEL', 'CAFE', 'AUTRE'] as const;
const TYPES = [
  ServiceType.mechanic,
  ServiceType.towing,
  ServiceType.hospital,
  ServiceType.hotel,
  ServiceType.cafe,
  ServiceType.other,
] as const;

/** The fixed list of generic service names the hub's search runs over. */
export const ServiceRepository = {
  getServices(): ServiceItem[] {
    return NAMES.map((name) => new ServiceItem(name));
  },
  getLocalizedServices(): LocalizedServiceItem[] {
    return TYPES.map((type) => new LocalizedServiceItem(type));
  },
};
