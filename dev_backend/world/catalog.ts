/** The believable content of the world: places, people and cars around Bengaluru. */

export interface Locality {
  /**
   * Shown as plain text, with no city attached.
   */
  name: string;
  /**
   * Decimal degrees. With lat and lng under these names a locality fits the LatLng shape, so it
   * can go straight to distanceM or offset.
   */
  lat: number;
  lng: number;
  /**
   * Keep at least one entry: pick indexes a list at random and would return undefined for an empty
   * one. The localities below list three or four each.
   */
  streets: readonly string[];
}

export const CITY = 'Bengaluru';

/**
 * Each entry is a single point with no boundary, so nearness can only be judged by distance to
 * that coordinate. Street names are not unique: Outer Ring Road appears under Hebbal, Banashankari
 * and Marathahalli, so a street alone does not identify a locality.
 */
export const LOCALITIES: readonly Locality[] = [
  {
    name: 'Indiranagar',
    lat: 12.9784,
    lng: 77.6408,
    streets: ['100 Feet Road', '12th Main Road', 'CMH Road', 'Double Road'],
  },
  {
    name: 'Koramangala',
    lat: 12.9352,
    lng: 77.6245,
    streets: ['80 Feet Road', '5th Block Main Road', 'Jyoti Nivas College Road'],
  },
  { name: 'Jayanagar', lat: 12.925, lng: 77.5938, streets: ['11th Main Road', '30th Cross Road', 'South End Road'] },
  { name: 'Malleshwaram', lat: 13.0035, lng: 77.5709, streets: ['Sampige Road', 'Margosa Road', '8th Cross Road'] },
  { name: 'Whitefield', lat: 12.9698, lng: 77.75, streets: ['ITPL Main Road', 'Varthur Road', 'Hope Farm Road'] },
  { name: 'HSR Layout', lat: 12.9116, lng: 77.6474, streets: ['27th Main Road', '14th Main Road', 'Agara Main Road'] },
  { name: 'Hebbal', lat: 13.0358, lng: 77.597, streets: ['Bellary Road', 'Outer Ring Road', 'Kempapura Main Road'] },
  {
    name: 'Basavanagudi',
    lat: 12.9416,
    lng: 77.5755,
    streets: ['Bull Temple Road', 'DVG Road', 'Gandhi Bazaar Main Road'],
  },
  {
    name: 'Rajajinagar',
    lat: 12.9915,
    lng: 77.5545,
    streets: ['Dr Rajkumar Road', '1st Block Main Road', 'West of Chord Road'],
  },
  { name: 'MG Road', lat: 12.9755, lng: 77.6067, streets: ['Brigade Road', 'Church Street', 'Residency Road'] },
  { name: 'Yelahanka', lat: 13.1007, lng: 77.5963, streets: ['Doddaballapur Road', 'Bazaar Street', '16th B Cross'] },
  { name: 'Electronic City', lat: 12.8452, lng: 77.6602, streets: ['Hosur Road', 'Neeladri Road', 'Infosys Avenue'] },
  {
    name: 'Banashankari',
    lat: 12.9255,
    lng: 77.5468,
    streets: ['Outer Ring Road', '100 Feet Ring Road', 'Kathriguppe Main Road'],
  },
  {
    name: 'Marathahalli',
    lat: 12.9591,
    lng: 77.6974,
    streets: ['Outer Ring Road', 'Kundalahalli Road', 'Old Airport Road'],
  },
];

/** Used when the driver is far from every known locality. */
export const GENERIC_AREAS: readonly string[] = [
  'Civil Lines',
  'Model Town',
  'Station Road',
  'Sector 14',
  'Gandhi Nagar',
  'Old Town',
];
/**
 * Plain names that could exist in any town, because a driver in a generic area need not be
 * anywhere near CITY.
 */
export const GENERIC_STREETS: readonly string[] = [
  'Main Road',
  '2nd Cross',
  'Temple Street',
  'Market Road',
  'Ring Road',
];

/**
 * Phrases open with a lower-case preposition so that they can follow a street or area; a new entry
 * needs the same form.
 */
export const LANDMARKS: readonly string[] = [
  'near the metro station',
  'opposite the post office',
  'behind the bus depot',
  'next to the temple',
  'near the park gate',
];

/**
 * Twenty entries, which with the sixteen in LAST_NAMES allow 320 different full names.
 */
export const FIRST_NAMES: readonly string[] = [
  'Priya',
  'Rahul',
  'Ananya',
  'Vikram',
  'Sneha',
  'Arjun',
  'Kavya',
  'Rohan',
  'Divya',
  'Karthik',
  'Meera',
  'Aditya',
  'Lakshmi',
  'Sanjay',
  'Pooja',
  'Naveen',
  'Shreya',
  'Manoj',
  'Deepa',
  'Suresh',
];

export const LAST_NAMES: readonly string[] = [
  'Sharma',
  'Reddy',
  'Iyer',
  'Nair',
  'Rao',
  'Gowda',
  'Patel',
  'Menon',
  'Kulkarni',
  'Hegde',
  'Shetty',
  'Krishnan',
  'Bhat',
  'Das',
  'Verma',
  'Singh',
];

/**
 * Repeats act as weights, since a uniform draw such as pick gives each slot the same chance: of
 * six slots sedan and suv hold two each, so each comes up a third of the time, hatchback and
 * luxury a sixth. Removing the duplicates would make all four equally likely.
 */
export const CAR_TYPES: readonly ('hatchback' | 'sedan' | 'suv' | 'luxury')[] = [
  'hatchback',
  'sedan',
  'sedan',
  'suv',
  'suv',
  'luxury',
];

export const PLATE_SERIES: readonly string[] = ['MN', 'AB', 'HK', 'MP', 'EZ', 'JR', 'NC', 'BT'];
/**
 * Strings, because a number would lose the leading zero and '01' would print as 1.
 */
export const KA_RTO_CODES: readonly string[] = ['01', '02', '03', '04', '05', '41', '51', '53'];

/**
 * Worded as instructions to the driver.
 */
export const STOP_TASKS: readonly string[] = [
  'Pick up documents from the bank',
  'Wait while the customer shops',
  'Collect a parcel from the courier office',
  'Drop the children at school',
  'Wait at the clinic',
];

/**
 * Worded from the customer's side, unlike the tasks above.
 */
export const CANCEL_REASONS: readonly string[] = ['Plans changed', 'Booked by mistake', 'Found another way to travel'];

/** IFSC bank prefixes "the bank" knows, with the bank's name. */
export const BANKS: Readonly<Record<string, string>> = {
  HDFC: 'HDFC Bank',
  ICIC: 'ICICI Bank',
  SBIN: 'State Bank of India',
  UTIB: 'Axis Bank',
  KKBK: 'Kotak Mahindra Bank',
  PUNB: 'Punjab National Bank',
  BARB: 'Bank of Baroda',
  CNRB: 'Canara Bank',
  UBIN: 'Union Bank of India',
  IDIB: 'Indian Bank',
  YESB: 'Yes Bank',
  IDFB: 'IDFC First Bank',
  INDB: 'IndusInd Bank',
  FDRL: 'Federal Bank',
  KARB: 'Karnataka Bank',
};

/** State codes that open an Indian driving licence number. */
export const LICENCE_STATES: readonly string[] = [
  'AN',
  'AP',
  'AR',
  'AS',
  'BR',
  'CH',
  'CG',
  'DD',
  'DL',
  'GA',
  'GJ',
  'HR',
  'HP',
  'JK',
  'JH',
  'KA',
  'KL',
  'LA',
  'LD',
  'MP',
  'MH',
  'MN',
  'ML',
  'MZ',
  'NL',
  'OD',
  'PY',
  'PB',
  'RJ',
  'SK',
  'TN',
  'TS',
  'TR',
  'UP',
  'UK',
  'WB',
];
