/*
 * Answers whether a substance is in the offline drug index and whether it conflicts with the
 * declared allergies. The first check reads and validates the JSON asset; the result stays in
 * module state for later checks, and concurrent callers share one pending load. Substance and
 * allergy texts are normalised before any comparison.
 */
import { getDevice } from '../../../platform/device/getDevice';
import { allergyClasses } from './allergyClasses';
import { DrugCheck } from './DrugCheck';
import { normalize } from './normalize';

/** Reads the text of the drug index asset. */
export type DrugIndexReader = () => Promise<string>;

type Index = Readonly<Record<string, readonly string[]>>;

let reader: DrugIndexReader = defaultReader;
let index: Index | undefined;
/**
 * Set only while a load is pending, so that simultaneous checks wait for the same read.
 */
let loading: Promise<Index> | undefined;

function defaultReader(): Promise<string> {
  return getDevice().assets.text('data/bdpm_index.json');
}

/**
 * Validates every entry before the index is kept, so a malformed asset fails the load as a whole
 * instead of breaking a later lookup.
 */
function decode(text: string): Index {
  const root: unknown = JSON.parse(text);
  const substances = (root as { substances?: unknown } | null)?.substances;
  if (typeof substances !== 'object' || substances === null || Array.isArray(substances)) {
    throw new TypeError('Index des médicaments illisible : objet "substances" absent.');
  }
  const table = substances as Record<string, unknown>;
  for (const key in table) {
    const products = table[key];
    if (!Array.isArray(products)) throw new TypeError(`Index des médicaments illisible : entrée "${key}".`);
    for (let i = 0; i < products.length; i++) {
      if (typeof products[i] !== 'string')
        throw new TypeError(`Index des médicaments illisible : entrée "${key}".`);
    }
  }
  return substances as Index;
}

/**
 * The key comes from free text: the own-property test keeps a word such as "constructor" from
 * matching an inherited member.
 */
function lookup(table: Index, key: string): readonly string[] | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function firstWord(key: string): string {
  const space = key.indexOf(' ');
  return space < 0 ? key : key.slice(0, space);
}

/** The offline index of the medicines marketed in France, and the allergy test. */
export const DrugDatabase = {
  normalize,

  /** Loads the index once per process; a failed load leaves it empty and the next call tries again. */
  async _load(): Promise<Index> {
    if (index) return index;
    loading ??= reader().then(decode);
    try {
      index = await loading;
      return index;
    } finally {
      // Cleared on failure too; a rejected promise left here would make every later check fail
      // without a new read.
      loading = undefined;
    }
  },

  async check(substance: string, allergies: string): Promise<DrugCheck> {
    const table = await DrugDatabase._load();
    const key = normalize(substance);
    const first = firstWord(key);
    // An empty list counts as found for "??", so a full key without products does not try the
    // first word here.
    let products = lookup(table, key) ?? lookup(table, first) ?? [];
    if (products.length === 0 && key.includes(' ')) {
      // Takes the first indexed word of 5 letters or more, even when its list is empty.
      const word = key.split(' ').find((w) => w.length >= 5 && lookup(table, w) !== undefined);
      if (word !== undefined) products = lookup(table, word)!;
    }
    const folded = normalize(allergies);
    let allergy = folded !== '' && first.length >= 4 && folded.includes(first);
    // Catches conflicts the names alone don't show: amoxicilline is flagged for a declared
    // penicillin allergy.
    for (const family of allergyClasses) {
      if (folded.includes(family.name) && family.members.some((member) => key.includes(member)))
        allergy = true;
    }
    // The list is copied so that the result does not share its array with the index.
    return new DrugCheck(products.length > 0, [...products], allergy);
  },

  /** Replaces the asset reader (tests) and forgets the loaded index; returns the restore function. */
  replaceReader(next: DrugIndexReader): () => void {
    const previous = reader;
    reader = next;
    index = undefined;
    return () => {
      reader = previous;
      index = undefined;
    };
  },
};
