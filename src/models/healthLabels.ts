/** One question of the health questionnaire: its key in the profile's `health` map and its label. */
export interface HealthLabel {
  /**
   * Joins a question to its answer in the map, so renaming a key here cuts the label off from
   * answers held under the old one. The type is a plain string: a misspelled key still compiles.
   */
  readonly key: string;
  /**
   * The French wording, kept apart from the key because neither can be worked out from the other:
   * "dernieresRegles" has no accents while its label is "Dernières règles", and "antecedents"
   * reads "Autres antécédents médicaux". Wording can therefore change without touching the keys.
   */
  readonly label: string;
}

/** The 30 questions of the health questionnaire, in display order. */
export const healthLabels: readonly HealthLabel[] = Object.freeze(
  (
    [
      ['sexe', 'Sexe'],
      ['taille', 'Taille (cm)'],
      ['poids', 'Poids (kg)'],
      ['groupeSanguin', 'Groupe sanguin'],
      ['profession', 'Profession'],
      ['maladiesChroniques', 'Maladies chroniques'],
      ['antecedents', 'Autres antécédents médicaux'],
      ['suiviPsy', 'Suivi psychologique ou psychiatrique'],
      ['operations', 'Opérations et hospitalisations'],
      ['dispositifs', 'Appareils et implants'],
      ['traitements', 'Traitements en cours'],
      ['allergies', 'Allergies'],
      ['allergiesReactions', 'Réactions allergiques connues'],
      ['antecedentsFamiliaux', 'Antécédents familiaux'],
      ['tabac', 'Tabac'],
      ['tabacQuantite', 'Tabac (quantité)'],
      ['alcool', 'Alcool'],
      ['alcoolQuantite', 'Alcool (quantité)'],
      ['drogues', 'Cannabis / autres drogues'],
      ['activite', 'Activité physique'],
      ['alimentation', 'Alimentation'],
      ['sommeil', 'Sommeil'],
      ['stress', 'Stress'],
      ['grossesse', 'Grossesse ou allaitement en cours'],
      ['contraception', 'Contraception'],
      ['menopause', 'Ménopause'],
      ['dernieresRegles', 'Dernières règles'],
      ['vaccinsAJour', 'Vaccinations à jour'],
      ['vaccins', 'Vaccins : remarques'],
      ['contactUrgence', 'Personne à prévenir'],
    ] as const
  ).map(([key, label]) => Object.freeze({ key, label })),
);
