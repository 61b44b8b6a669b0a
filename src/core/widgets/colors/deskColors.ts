/** Colours of the desk's lists and figures that the shared palette does not hold. */
export const deskColors = {
  /** Outline of an urgent pending request. */
  urgentOutline: '#EF9A9A',
  /** Outline of every other row. */
  rowOutline: '#E2E8F0',
  /** The pending figure when at least one request waits. */
  pendingFigure: '#FCA5A5',
  /** Labels of the key figures. */
  figureLabel: '#CBD5E1',
  /** The "Analyses faites" line. */
  labDone: '#1B5E20',
  /** The renewal tile. */
  renewal: '#2E7D32',
  /** The filter chips' background. */
  chipBackground: '#F1F5F9',
  /** Reminder notifications. */
  reminder: '#7C3AED',
} as const;
