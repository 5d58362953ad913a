/*
 * Checks how trip and temporary-data JSON of uneven shape becomes typed models. Each case passes a
 * literal straight to the static readers and compares the resulting fields, so no server or shared
 * state is involved and the cases can run in any order.
 */
import { TempDataModel } from '../TempDataModel';
import { TripModel } from '../TripModel';

describe('TripModel', () => {
  it.each([
    [{ id: 'a1' }, 'a1'],
    [{ _id: 'b2' }, 'b2'],
    [{ id: 42 }, '42'],
    [{ id: 'a1', _id: 'b2' }, 'a1'],
    [{}, ''],
  ])('reads the id of %j', (json, id) => {
    expect(TripModel.fromJson(json).id).toBe(id);
  });

  // A position is kept only if both halves are numbers: the latitude 'nord' drops the whole
  // drop-off point, although its longitude would parse. With no other date given, createdAt fills
  // publishDateTime.
  it('reads numbers that arrive as text and the positions written as texts', () => {
    const trip = TripModel.fromJson({
      driverLat: '36.81',
      driverLng: 10.17,
      fareAmount: '35',
      otpCode: 1234,
      pickUpLatLng: { latitude: '36.8', longitude: '10.18' },
      dropOffLatLng: { latitude: 'nord', longitude: '10.3' },
      createdAt: '2026-12-21T16:20:00.000Z',
    });
    expect([trip.driverLat, trip.driverLng, trip.fareAmount, trip.otpCode]).toEqual([
      36.81,
      10.17,
      35,
      '1234',
    ]);
    expect(trip.pickUpLatLng).toEqual({ latitude: 36.8, longitude: 10.18 });
    expect(trip.dropOffLatLng).toBeUndefined();
    expect(trip.publishDateTime).toBe('2026-12-21T16:20:00.000Z');
  });

  it('tells a cancellation by the tow driver from another one', () => {
    const byDriver = TripModel.fromJson({ status: 'annuler', Annulation: 'annuler voyage' });
    const other = TripModel.fromJson({ status: 'annuler' });
    expect([byDriver.isCancelled, byDriver.isCancelledByDriver]).toEqual([true, true]);
    expect([other.isCancelled, other.isCancelledByDriver]).toEqual([true, false]);
  });

  // Id and code come from the same level. In the last row the nested trip has no id, so its code
  // '9' is passed over and the outer pair 't-2' and '5' is used.
  it.each([
    [{ trip: { id: 42, otpCode: 1234 } }, '42', '1234'],
    [{ id: 't-1' }, 't-1', undefined],
    [{ trip: { otpCode: '9' }, id: 't-2', otpCode: '5' }, 't-2', '5'],
  ])('finds the new trip and its code in %j', (data, id, code) => {
    expect(TripModel.createdTripId(data)).toBe(id);
    expect(TripModel.createdOtpCode(data)).toBe(code);
  });
});

describe('TempDataModel', () => {
  it('gives each missing or null key its default', () => {
    const model = TempDataModel.fromJson({ carType: 'Camion', isSurcharge: null, numberOfPeople: '2' });
    expect([model.accidentType, model.carType, model.numberOfPeople, model.isSurcharge]).toEqual([
      'accident',
      'Camion',
      2,
      'No',
    ]);
    // A value that is no object reads like an empty one: four keys get defaults, the others null.
    expect(TempDataModel.fromJson('oops').toJson()).toEqual({
      accidentType: 'accident',
      carType: 'Petit',
      numberOfPeople: 4,
      isSurcharge: 'No',
      gearboxType: null,
      remorqueType: null,
      vehicleBrand: null,
      vehicleModel: null,
      carRegistration: null,
      typeVoiture: null,
      carDetails: null,
    });
  });
});
