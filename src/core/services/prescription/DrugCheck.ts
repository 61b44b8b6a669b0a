/** What the drug index says of a proposed substance. */
export class DrugCheck {
  constructor(
    /** Found in the index with at least one marketed product. */
    readonly known: boolean,
    /** The product names found (empty when not found). */
    readonly products: readonly string[],
    /** Conflicts with the patient's declared allergies. */
    readonly allergy: boolean,
  ) {
    Object.freeze(this);
  }
}
