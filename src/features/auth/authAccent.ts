import { orvaneColors as palette } from '../../core/widgets/orvaneColors';

/** Accent colour of the sign-in screens: teal in the doctor space, blue in the patient space. */
export function accentFor(doctorSpace: boolean): string {
  return doctorSpace ? palette.tealDeep : palette.primary;
}
