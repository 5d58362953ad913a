/** The emergency services of one country. */
export interface EmergencyCountryConfig {
  /**
   * The dropdown hands this value back and _selectCountry looks the row up by it, so it must be
   * unique: with a repeated code, find would stop at the first row.
   */
  readonly code: string;
  readonly name: string;
  readonly flag: string;
  /** Shown in the country list only, never dialled. */
  readonly dialCode: string;
  /**
   * Text rather than a number, because the same string is printed on the call button and passed on
   * for dialling: a police entry of '197' opens tel:197.
   */
  readonly ambulanceNumber: string;
  readonly ambulanceLabel: string;
  readonly policeNumber: string;
  readonly policeLabel: string;
  readonly fireNumber: string;
  readonly fireLabel: string;
  /**
   * Optional. A row without it, such as Libya, gets no motorway tile.
   */
  readonly motorwayNumber?: string;
  /**
   * If a row has a motorway number but no label, the screen supplies its own wording.
   */
  readonly motorwayLabel?: string;
}

/**
 * The first row is the country selected when the screen opens, so reordering changes the default
 * and the list must not be empty. Two services in a row may share a number: Algeria has 14 for
 * both ambulance and fire.
 */
export const EMERGENCY_COUNTRIES: readonly EmergencyCountryConfig[] = [
  {
    code: 'TN',
    name: 'Tunisie',
    flag: '🇹🇳',
    dialCode: '+216',
    ambulanceNumber: '190',
    ambulanceLabel: 'SAMU • Urgence Médicale',
    policeNumber: '197',
    policeLabel: 'Police Secours',
    fireNumber: '198',
    fireLabel: 'Protection Civile (Pompiers)',
    motorwayNumber: '1877',
    motorwayLabel: 'Tunisie Autoroutes Assistance',
  },
  {
    code: 'FR',
    name: 'France',
    flag: '🇫🇷',
    dialCode: '+33',
    ambulanceNumber: '15',
    ambulanceLabel: 'SAMU • Urgences Médicales',
    policeNumber: '17',
    policeLabel: 'Police Secours & Gendarmerie',
    fireNumber: '18',
    fireLabel: 'Sapeurs-Pompiers',
    motorwayNumber: '112',
    motorwayLabel: "Numéro d'Urgence Européen (112)",
  },
  {
    code: 'DZ',
    name: 'Algérie',
    flag: '🇩🇿',
    dialCode: '+213',
    ambulanceNumber: '14',
    ambulanceLabel: 'Protection Civile & Secours',
    policeNumber: '17',
    policeLabel: 'Sûreté Nationale (Police)',
    fireNumber: '14',
    fireLabel: 'Protection Civile',
    motorwayNumber: '1055',
    motorwayLabel: 'Gendarmerie Nationale',
  },
  {
    code: 'MA',
    name: 'Maroc',
    flag: '🇲🇦',
    dialCode: '+212',
    ambulanceNumber: '15',
    ambulanceLabel: 'Protection Civile / Ambulance',
    policeNumber: '19',
    policeLabel: 'Police Secours',
    fireNumber: '15',
    fireLabel: 'Pompiers',
    motorwayNumber: '177',
    motorwayLabel: 'Gendarmerie Royale',
  },
  {
    code: 'LY',
    name: 'Libye',
    flag: '🇱🇾',
    dialCode: '+218',
    ambulanceNumber: '191',
    ambulanceLabel: 'Ambulance & Secours Médical',
    policeNumber: '192',
    policeLabel: 'Police Secours',
    fireNumber: '193',
    fireLabel: 'Protection Civile',
  },
];
