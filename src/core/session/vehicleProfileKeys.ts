/**
 * What the profile wizard keeps of the user's vehicle and company in the preference store, in the
 * order a save writes them. They belong to the signed-in user and go with the session.
 */
export const VEHICLE_PROFILE_PREFERENCE_KEYS = [
  'usageType',
  'companyName',
  'companyRNE',
  'ModelVoiture',
  'TypedeVoiture',
  'CarRegistration',
  'vehiclePlateSerial',
  'vehiclePlateSeries',
  'vehiclePlateOrder',
  'carTonnage',
  'carType',
  'gearboxType',
] as const;

/**
 * Every key a sign-out removes beyond the session's own: the vehicle profile and the hub's profile
 * banner state. The language, the home-services order and the traffic-alert keys belong to the
 * device and stay.
 */
export const VEHICLE_PROFILE_KEYS = [
  ...VEHICLE_PROFILE_PREFERENCE_KEYS,
  'profileCompleted',
  'profile_wizard_dismissed',
] as const;
