import { GoogleMapsPlacePickerField } from '../../../ui/inputs/GoogleMapsPlacePickerField';

/** A screen whose request can go to a place picked on the map rather than to the GPS fix. */
export interface PicksPlace {
  readonly pickedAddress: string;
  onPlacePicked(address: string, latitude: number, longitude: number): void;
}

/** Where the service should come: the map's place search, filled with the place picked so far. */
export function ServicePlaceField({
  state,
  label,
  hint,
  color,
  testID,
}: {
  state: PicksPlace;
  label: string;
  hint: string;
  color: string;
  testID: string;
}) {
  return (
    <GoogleMapsPlacePickerField
      label={label}
      hint={hint}
      initialText={state.pickedAddress}
      icon="location-on"
      color={color}
      onSelected={(address, lat, lng) => state.onPlacePicked(address, lat, lng)}
      testID={testID}
    />
  );
}
