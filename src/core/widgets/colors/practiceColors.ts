/** Colours of the profile form and the agenda that the shared palette does not hold. */
export const practiceColors = {
  /** Text of an appointment's day and time block (on pale teal). */
  appointmentTime: '#0F766E',
  /** Ring of the chosen header colour disc. */
  discChosenRing: '#1C1C1E',
  /** Ring of the other discs, and the chosen disc's check mark. */
  discRing: '#FFFFFF',
  /** Fine outline around every disc. */
  discOutline: '#D1D1D6',
  /** The verified RPPS mark. */
  verifiedMark: '#0EA5A4',
  /** Icon of the "Activité" card. */
  activityIcon: '#7C3AED',
  /** "Modifications non enregistrées" of the save bar. */
  unsaved: '#B45309',
  /** The progress ring on the filled save button. */
  onFilledButton: '#FFFFFF',
  /** The no-schedule notice: its light orange ground, icon, texts and button. */
  noticeGround: '#FFF3DC',
  noticeIcon: '#C2410C',
  noticeText: '#7C2D12',
  noticeButton: '#9A3412',
  /** The schedule card's saved status. */
  savedStatus: '#15803D',
  /** The incomplete-header dialog: its icon and advised rows, and its required rows. */
  headerAdvice: '#EA580C',
  headerRequired: '#DC2626',
} as const;
