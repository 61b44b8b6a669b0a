/*
 * Gives each zone key its label and colour, shared by the legend of the steps and the frames on
 * the sheet.
 */
import type { ZoneKey } from '../../models/PrescriptionTemplate';
import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** The four zones as the template screen shows them, in this order. */
export const zoneStyles: ReadonlyArray<{
  readonly key: ZoneKey;
  readonly label: string;
  readonly color: string;
}> = [
  { key: 'patient', label: 'Patient et date', color: palette.dialogBlue },
  { key: 'body', label: 'Prescription', color: palette.zoneTeal },
  { key: 'signature', label: 'Signature manuscrite', color: palette.zoneViolet },
  { key: 'stamp', label: 'Mention de signature électronique', color: palette.dialogOrange },
];

/**
 * An unknown key gets the first entry, the patient zone's style, so callers can read `label` and
 * `color` without a check.
 */
export function zoneStyle(key: string) {
  return zoneStyles.find((z) => z.key === key) ?? zoneStyles[0]!;
}
