import { type DataMap, requireMap, strictList, textForm } from '../../../models/read';

/** A list of maps under `key` (absent reads as empty); a list or an item of another kind throws. */
export function mapsOf<T>(map: DataMap, key: string, read: (item: DataMap) => T): T[] {
  return (strictList(map, key) ?? []).map((item, i) => read(requireMap(item, `${key}[${i}]`)));
}

/** A list of texts under `key` (absent reads as empty), each item as its text form. */
export function textsOf(map: DataMap, key: string): string[] {
  return (strictList(map, key) ?? []).map(textForm);
}
