/*
 * Checks the form between opening and sending: the insurance period, the date picker bounds,
 * circumstances and impact zones, the camera slots, and the question on leaving. Pure calculations
 * run on a state that is constructed but not mounted, so no position or server request takes part.
 * The cases that need the camera, messages or dialogs open a mounted report through the fixture.
 */
import { waitFor } from '@testing-library/react-native';

import {
  INSURANCE_WARNING_END,
  INSURANCE_WARNING_START,
  _EConstatModuleScreenState,
} from '../_EConstatModuleScreenState';
import { openReport, reportFixture, types } from './reportFixture';

const fx = reportFixture();
const open = () => openReport(fx);

describe('the steps', () => {
  // Takes the month from 1 to 12, while the Date constructor counts from 0. The plain new Date
  // calls in these tests keep the 0-based month, so 2 there means March.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

  it.each<[string, Date | undefined, Date | undefined, string | undefined]>([
    ['no dates', undefined, undefined, undefined],
    ['a start after the incident day', day(2026, 3, 11), undefined, INSURANCE_WARNING_START],
    ['a start on the incident day', day(2026, 3, 10), undefined, undefined],
    ['an end before the incident day', undefined, day(2026, 3, 9), INSURANCE_WARNING_END],
    ['an end on the incident day', undefined, day(2026, 3, 10), INSURANCE_WARNING_END],
    ['both out of range', day(2026, 4, 1), day(2026, 1, 1), INSURANCE_WARNING_START],
  ])('the period check: %s', (_name, start, end, warning) => {
    const s = new _EConstatModuleScreenState();
    // The incident is at 14:30 and the policy dates are at midnight. A start on 10 March lies
    // before it and gives no warning; an end on 10 March has already passed and does. When both
    // are out of range, the start warning wins.
    (s as { _incidentDate: Date })._incidentDate = new Date(2026, 2, 10, 14, 30);
    s._vehicleAInsuranceStartDate = start;
    s._vehicleAInsuranceEndDate = end;
    expect(s._insuranceWarning).toBe(warning);
  });

  it('the date pickers open within their bounds, also after April 2029', () => {
    const s = new _EConstatModuleScreenState();
    const now = new Date(2026, 5, 15, 10, 0);
    // The start opens 90 days before now: 15 June back to 17 March. It may lie up to a year ahead.
    expect(s._startDatePickerOptions(now)).toEqual({
      initialDate: new Date(2026, 2, 17, 10, 0),
      firstDate: day(2020, 1, 1),
      lastDate: new Date(2027, 5, 15, 10, 0),
    });
    expect(s._endDatePickerOptions(now)).toEqual({
      initialDate: day(2027, 3, 17),
      firstDate: day(2020, 1, 1),
      lastDate: day(2030, 1, 1),
    });
    // The end opens 275 days after now. From 1 June 2029 that would be 3 March 2030, past the last
    // allowed day, so it is cut to 1 January 2030.
    expect(s._endDatePickerOptions(new Date(2029, 5, 1)).initialDate).toEqual(day(2030, 1, 1));
    s._vehicleAInsuranceStartDate = day(2025, 1, 2);
    expect(s._startDatePickerOptions(now).initialDate).toEqual(day(2025, 1, 2));
  });

  it('a picked day is sent as its local midnight', () => {
    const s = new _EConstatModuleScreenState();
    s._vehicleAInsuranceStartDate = day(2026, 3, 5);
    // The day is written in local time without a zone. Converted to UTC in a zone one hour ahead,
    // it would read 4 March, 23:00.
    expect(s._buildReport([]).toJson().vehicleAInsuranceStartDate).toBe('2026-03-05T00:00:00.000');
  });

  it('keeps the ticking order of the circumstances and marks an empty impact list', async () => {
    const s = await open();
    s._toggleCircumstance('Reculait');
    s._toggleCircumstance('Doublait');
    s._toggleCircumstance('Reculait');
    // The four calls give Reculait; Reculait, Doublait; Doublait; Doublait, Reculait. Ticking
    // again appends at the end and doesn't restore the old place.
    s._toggleCircumstance('Reculait');
    expect(s._circumstancesA).toEqual(['Doublait', 'Reculait']);
    // An empty selection is replaced by a fixed text, so the body doesn't carry an empty value.
    // Chosen zones are joined with a comma, unlike the JSON text of the untouched default.
    s._onImpactZonesChanged('A', [], 'Pare-choc arraché');
    expect([s._impactZonesA, s._damagePointsA, s._damageDescAController.text]).toEqual([
      [],
      'Choc non précisé',
      'Pare-choc arraché',
    ]);
    expect(s._buildReport([]).toJson().damagePointsA).toBe('Choc non précisé');
    s._onImpactZonesChanged('B', ['arriere', 'toit'], '');
    expect(s._damagePointsB).toBe('arriere, toit');
  });

  it('takes photos from the camera: cancel, retake, no fix, B photos kept for one vehicle', async () => {
    fx.location.position = new Error('no fix');
    const s = await open();
    // A cancelled shot leaves neither a photo nor a timeline event.
    fx.camera.queue.push('cancel');
    await s._captureEvidencePhoto('scene', 'Scène');
    expect([s._evidencePhotos.size, types(s).includes('PHOTO_CAPTURED')]).toEqual([0, false]);
    expect(fx.camera.requests[0]).toEqual({
      source: 'camera',
      quality: 0.85,
      maxWidth: 1920,
      maxHeight: 1080,
    });

    await s._captureEvidencePhoto('scene', 'Scène');
    await s._captureEvidencePhoto('vehicle_b', 'Véhicule B');
    const first = s._evidencePhotos.get('scene')!;
    expect(first.id).toMatch(/^scene_\d{13}$/);
    expect([first.latitude, first.longitude, first.accuracy]).toEqual([undefined, undefined, undefined]);
    // The id ends in a 13-digit millisecond time. The pause makes sure the retake falls in a later
    // millisecond and gets a different id.
    await new Promise((r) => setTimeout(r, 5));
    await s._captureEvidencePhoto('scene', 'Scène');
    const second = s._evidencePhotos.get('scene')!;
    expect(second.id).not.toBe(first.id);
    // Setting an existing Map key keeps its position, so the retaken scene stays first. The
    // timeline, in contrast, keeps both shots.
    expect([...s._evidencePhotos.keys()]).toEqual(['scene', 'vehicle_b']);
    const captured = s._timeline.filter((e) => e.type === 'PHOTO_CAPTURED');
    expect(captured.map((e) => e.slotId)).toEqual(['scene', 'vehicle_b', 'scene']);
    expect(captured[2]).toMatchObject({
      label: 'Preuve photo certifiée capturée en direct : Scène',
      source: 'camera_direct',
      isDirectCamera: true,
    });
    // Without a position the event has no coordinate keys at all, rather than keys holding
    // undefined.
    expect(Object.keys(captured[2])).toEqual([
      'type',
      'label',
      'timestamp',
      'slotId',
      'source',
      'isDirectCamera',
    ]);

    s._selectIncidentType('single_vehicle');
    expect(s._evidencePhotos.has('vehicle_b')).toBe(true);
  });

  it.each([
    ['a refused camera', new Error('Accès à la caméra refusé')],
    ['a failed resize', new Error('resize failed')],
  ])('%s shows "Erreur caméra : " and keeps the slot', async (_name, error) => {
    const s = await open();
    await s._captureEvidencePhoto('scene', 'Scène');
    const kept = s._evidencePhotos.get('scene');
    fx.camera.queue.push(error);
    await s._captureEvidencePhoto('scene', 'Scène');
    // Compared by identity: the earlier photo object itself must remain, not a copy or an emptied
    // slot.
    expect(s._evidencePhotos.get('scene')).toBe(kept);
    expect(fx.mounted!.snackTexts()).toEqual([`Erreur caméra : ${error.message}`]);
  });
});

describe('leaving', () => {
  it('asks first once something was typed, and leaves without asking on an untouched report', async () => {
    const s = await open();
    expect(s._onBackRequested()).toBe(false);
    s._goToStep(2);
    s._vehicleAPolicyNoController.text = 'P-123';
    // True means the back request was held up and the question is shown; false lets it go on.
    expect(s._onBackRequested()).toBe(true);
    await waitFor(() => expect(fx.mounted!.navigator.overlays).toHaveLength(1));
    // On the success step leaving is free, even though the typed policy number is still in the
    // state.
    s._currentStep = 6;
    fx.mounted!.navigator.overlays[0].handle.close(false);
    expect(s._onBackRequested()).toBe(false);
  });
});
