/** The consultation assistant's colours, by role. */
export const assistantColors = {
  /** The assistant's violet: card icons, the consent lines, the doctor's notes. */
  violet: '#7C3AED',
  /** The transcript and orientation cards. */
  blue: '#007AFF',
  /** The questions not asked. */
  amber: '#D97706',
  teal: '#0D9488',
  /** An emergency orientation. */
  red: '#DC2626',
  noteText: '#7C3AED',
  lineText: '#1F2937',
  /** Small grey text on white. */
  grey: '#6B7280',
  /** Small grey text on a tinted ground, the page or a suggested question (`grey` is too pale there). */
  greyOnTint: '#4B5563',
  /** The motif of the orientation. */
  motifText: '#374151',
  /** The level meter's track and the status bar's lower edge. */
  rule: '#E5E7EB',
  /** The level meter's bar. */
  meter: '#16A34A',
} as const;
