/** The renewal periods offered, in months, in order; each worded by `renewDurationLabel`. */
export const renewalPeriods: readonly number[] = [0, 1, 3, 6, 12];
