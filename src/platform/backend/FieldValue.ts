/**
 * Write sentinels: values that stand for an action of the server rather than a value.
 * Pass them inside the data of `setDoc`, `updateDoc`, `addDoc` or a batch.
 */
export class FieldValue {
  private constructor(readonly kind: 'serverTimestamp' | 'deleteField') {}

  /** @internal Used by `serverTimestamp()`. */
  static readonly serverTimestampValue = new FieldValue('serverTimestamp');
  /** @internal Used by `deleteField()`. */
  static readonly deleteFieldValue = new FieldValue('deleteField');

  isEqual(other: unknown): boolean {
    return other instanceof FieldValue && other.kind === this.kind;
  }
}

/** The server's time of the commit; reads back as a `Timestamp`. */
export function serverTimestamp(): FieldValue {
  return FieldValue.serverTimestampValue;
}

/** Removes the key (in `updateDoc`, and in `setDoc` with `{ merge: true }`). */
export function deleteField(): FieldValue {
  return FieldValue.deleteFieldValue;
}
