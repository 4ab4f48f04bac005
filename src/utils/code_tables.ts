/** Codes that a car's record carries as texts of digits, and the words shown for them. */

/** "1" per hour, anything else per day. */
export const PriceType = {
  perDay: '0',
  perHour: '1',
  unit: (code: string): 'hr' | 'days' => (code === '1' ? 'hr' : 'days'),
} as const;

export const GearType = {
  automatic: '1',
  manual: '0',
  label: (code: string): 'Automatic' | 'Manual' => (code === '1' ? 'Automatic' : 'Manual'),
} as const;

const FUEL_LABELS = ['Petrol', 'Diesel', 'Electric', 'CNG'] as const;

export const FuelType = {
  petrol: '0',
  diesel: '1',
  electric: '2',
  cng: '3',
  petrolCng: '4',
  label: (code: string): string => (/^[0-3]$/.test(code) ? FUEL_LABELS[Number(code)] : 'Petrol & CNG'),
} as const;

export const AcType = {
  ac: '1',
  nonAc: '0',
  label: (code: string): 'AC' | 'Non-AC' => (code === '1' ? 'AC' : 'Non-AC'),
} as const;

export const CarStatus = {
  publish: '1',
  unpublish: '0',
} as const;
