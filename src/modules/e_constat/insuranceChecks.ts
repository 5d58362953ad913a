import { addDays } from 'date-fns/addDays';
import { subDays } from 'date-fns/subDays';

import { debugLog } from '../../core/log';
import { clampDay, showAppDatePicker, type DatePickerOptions } from '../../ui/inputs/DatePickerField';
import type { _EConstatModuleScreenState } from './_EConstatModuleScreenState';

/* Vehicle A's insurance contract: the days its period may take, and whether the incident lies in it. */

const FIRST_CONTRACT_DAY = new Date(2020, 0, 1);
const LAST_CONTRACT_END_DAY = new Date(2030, 0, 1);

export const INSURANCE_WARNING_START =
  "Attention : La date du sinistre précède la date de prise d'effet du contrat Véhicule A.";
export const INSURANCE_WARNING_END =
  "Attention : Le contrat d'assurance Véhicule A semble expiré à la date du sinistre.";

export function startDatePickerOptions(s: _EConstatModuleScreenState, now = new Date()): DatePickerOptions {
  return {
    initialDate: s._vehicleAInsuranceStartDate ?? subDays(now, 90),
    firstDate: FIRST_CONTRACT_DAY,
    lastDate: addDays(now, 365),
  };
}

/** The default initial day (275 days ahead) may lie after the last day: it is brought back. */
export function endDatePickerOptions(s: _EConstatModuleScreenState, now = new Date()): DatePickerOptions {
  const initial = s._vehicleAInsuranceEndDate ?? addDays(now, 275);
  return {
    initialDate: clampDay(initial, FIRST_CONTRACT_DAY, LAST_CONTRACT_END_DAY),
    firstDate: FIRST_CONTRACT_DAY,
    lastDate: LAST_CONTRACT_END_DAY,
  };
}

export async function pickInsuranceDate(
  s: _EConstatModuleScreenState,
  which: 'start' | 'end',
): Promise<void> {
  const options = which === 'start' ? s._startDatePickerOptions() : s._endDatePickerOptions();
  let day: Date | null;
  try {
    day = await showAppDatePicker(s.context, options);
  } catch (err) {
    debugLog('Erreur sélecteur de date: ', err);
    return;
  }
  if (!day) return;
  s._touched = true;
  s.setState(() => {
    if (which === 'start') s._vehicleAInsuranceStartDate = day;
    else s._vehicleAInsuranceEndDate = day;
  });
}

/** The warning of vehicle A's contract period, when the incident lies outside it. */
export function insuranceWarning(s: _EConstatModuleScreenState): string | undefined {
  const start = s._vehicleAInsuranceStartDate;
  const end = s._vehicleAInsuranceEndDate;
  if (start && s._incidentDate < start) return INSURANCE_WARNING_START;
  if (end && s._incidentDate > end) return INSURANCE_WARNING_END;
  return undefined;
}
