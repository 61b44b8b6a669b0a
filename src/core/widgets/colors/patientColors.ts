/** The colours of the patient list, the patient file, the shared record and the measures. */
export const patientColors = {
  /** Allergies, measure alerts, the attention card, the heart group, the allergy rubric. */
  alert: '#DC2626',
  /** Pregnancy, measure warnings, the follow-up rubric. */
  caution: '#D97706',
  /** Chronic illnesses and the problem rubric. */
  violet: '#7C3AED',
  /** Treatments, chips and the file's actions. */
  blue: '#007AFF',
  /** Implanted devices and the note rubric. */
  slate: '#475569',
  /** The text of an attention row. */
  bodyText: '#3A3A3C',
  greyText: '#6E6E73',
  nearBlack: '#1C1C1E',
  /** The questionnaire and record cards. */
  teal: '#0EA5A4',
  white: '#FFFFFF',
  divider: '#E5E5EA',
  /** The header's gradient, top left to bottom right. */
  headerStart: '#050B1A',
  headerEnd: '#0F1E3D',
  /** A white button pressed. */
  pressed: '#F2F2F7',
  /** The measures card. */
  measures: '#0097A7',
  /** The activity group. */
  activity: '#EA580C',
  /** The sleep group. */
  sleep: '#4F46E5',
  /** The other measures and the exam rubric. */
  otherMeasures: '#0891B2',
  /** A measure within bounds and the vaccine rubric. */
  ok: '#16A34A',
  /** The history rubric. */
  history: '#64748B',
  /** The treatment rubric. */
  treatment: '#2563EB',
  /** The list's title. */
  listTitle: '#1E293B',
} as const;
