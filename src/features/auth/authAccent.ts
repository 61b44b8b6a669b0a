/** Accent colour of the sign-in screens: teal in the doctor space, blue in the patient space. */
export function accentFor(doctorSpace: boolean): string {
  return doctorSpace ? '#0F766E' : '#007AFF';
}
