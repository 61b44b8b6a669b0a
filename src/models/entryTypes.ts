/** One type of entry of the shared medical record, with its label. */
export interface EntryType {
  readonly key: string;
  readonly label: string;
}

/** The medical-record entry types, in display order. */
export const entryTypes: readonly EntryType[] = Object.freeze(
  (
    [
      ['probleme', 'Diagnostic / problème de santé'],
      ['antecedent', 'Antécédent'],
      ['traitement', 'Traitement'],
      ['allergie', 'Allergie / intolérance'],
      ['examen', 'Examen / résultat'],
      ['vaccin', 'Vaccination'],
      ['surveillance', 'À surveiller / prochain contrôle'],
      ['note', 'Note de suivi'],
    ] as const
  ).map(([key, label]) => Object.freeze({ key, label })),
);

/** The label of an entry type; any other type gives "Note de suivi". */
export function entryTypeLabel(type: string): string {
  return (entryTypes.find((t) => t.key === type) ?? entryTypes[entryTypes.length - 1]!).label;
}
