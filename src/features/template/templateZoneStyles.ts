import type { ZoneKey } from '../../models/PrescriptionTemplate';

/** The four zones as the template screen shows them, in this order. */
export const zoneStyles: ReadonlyArray<{
  readonly key: ZoneKey;
  readonly label: string;
  readonly color: string;
}> = [
  { key: 'patient', label: 'Patient et date', color: '#2563EB' },
  { key: 'body', label: 'Prescription', color: '#0D9488' },
  { key: 'signature', label: 'Signature manuscrite', color: '#7C3AED' },
  { key: 'stamp', label: 'Mention de signature électronique', color: '#EA580C' },
];

export function zoneStyle(key: string) {
  return zoneStyles.find((z) => z.key === key) ?? zoneStyles[0]!;
}
