/*
 * Checks the two deep conversions between the app's values and those of the Firestore SDK. Nested
 * samples go through `toFirestoreData` or `fromFirestoreData`, and the results are compared with
 * values built directly with the SDK or with the app's own `Timestamp`. Several names exist on
 * both sides, so the SDK's are imported under aliases. The converters only build value objects, so
 * no Firestore instance is set up.
 */
import {
  Bytes,
  deleteField as firestoreDeleteField,
  Timestamp as FirestoreTimestamp,
  serverTimestamp as firestoreServerTimestamp,
} from 'firebase/firestore';
import { deleteField, serverTimestamp } from '../FieldValue';
import { Timestamp } from '../Timestamp';
import { fromFirestoreData, toFirestoreData } from './firestoreValues';

describe('values written to Firestore', () => {
  it('turns our timestamps, sentinels and bytes into the SDK’s, at any depth', () => {
    const out = toFirestoreData({
      createdAt: new Timestamp(1_700_000_000, 123_000_000),
      'summary.urgence': 'elevee',
      updatedAt: serverTimestamp(),
      draft: deleteField(),
      nested: { deeper: { at: new Timestamp(5, 6), gone: deleteField() } },
      list: [new Timestamp(7, 8), { stamp: new Timestamp(9, 10) }],
      photo: new Uint8Array([1, 2, 3]),
      plain: 'texte',
      none: null,
    });

    expect(out.createdAt).toBeInstanceOf(FirestoreTimestamp);
    expect(
      (out.createdAt as FirestoreTimestamp).isEqual(new FirestoreTimestamp(1_700_000_000, 123_000_000)),
    ).toBe(true);
    // A dotted key stays one key; it is not split into a `summary` map holding `urgence`.
    expect(out['summary.urgence']).toBe('elevee');
    // Sentinels carry no readable value, so the SDK's own `isEqual` tells which one came out.
    expect(firestoreServerTimestamp().isEqual(out.updatedAt as never)).toBe(true);
    expect(firestoreDeleteField().isEqual(out.draft as never)).toBe(true);
    const nested = out.nested as { deeper: { at: FirestoreTimestamp; gone: unknown } };
    expect(nested.deeper.at.isEqual(new FirestoreTimestamp(5, 6))).toBe(true);
    expect(firestoreDeleteField().isEqual(nested.deeper.gone as never)).toBe(true);
    const list = out.list as [FirestoreTimestamp, { stamp: FirestoreTimestamp }];
    expect(list[0].isEqual(new FirestoreTimestamp(7, 8))).toBe(true);
    expect(list[1].stamp.isEqual(new FirestoreTimestamp(9, 10))).toBe(true);
    expect((out.photo as Bytes).isEqual(Bytes.fromUint8Array(new Uint8Array([1, 2, 3])))).toBe(true);
    expect(out.plain).toBe('texte');
    expect(out.none).toBeNull();
  });

  it('does not change the data it was given', () => {
    const stamp = new Timestamp(1, 2);
    const data = { a: { b: stamp } };
    toFirestoreData(data);
    // `toBe` compares identity: the walk builds new maps, so the input still holds the very same
    // `Timestamp`.
    expect(data.a.b).toBe(stamp);
  });

  it('leaves an undefined value for Firestore to refuse, like the local backend', () => {
    expect(toFirestoreData({ a: undefined })).toEqual({ a: undefined });
  });
});

describe('values read from Firestore', () => {
  it('hands out our Timestamp and byte arrays, at any depth', () => {
    const out = fromFirestoreData({
      at: new FirestoreTimestamp(10, 20),
      map: { inner: [new FirestoreTimestamp(30, 40)] },
      bytes: Bytes.fromUint8Array(new Uint8Array([9])),
      n: 3,
    });

    // The class is checked separately because `toEqual` compares fields and ignores the type, so
    // an SDK object with equal fields could pass it.
    expect(out.at).toBeInstanceOf(Timestamp);
    expect(out.at).toEqual(new Timestamp(10, 20));
    const inner = (out.map as { inner: unknown[] }).inner[0];
    expect(inner).toBeInstanceOf(Timestamp);
    expect(inner).toEqual(new Timestamp(30, 40));
    expect(out.bytes).toEqual(new Uint8Array([9]));
    expect(out.n).toBe(3);
  });

  it('round-trips a timestamp exactly (nanoseconds kept)', () => {
    // Negative seconds with the largest nanoseconds below a full second: a detour through
    // milliseconds would keep 999 ms and lose the remaining 999,999 ns.
    const written = toFirestoreData({ t: new Timestamp(-62_135_596_800, 999_999_999) });
    expect(fromFirestoreData(written).t).toEqual(new Timestamp(-62_135_596_800, 999_999_999));
  });
});
