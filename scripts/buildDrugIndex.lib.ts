import { normalize } from '../src/core/services/prescription/normalize';

/** The drug index as the app reads it: substance key → names of the marketed products. */
export interface DrugIndex {
  substances: Record<string, string[]>;
}

const saltPrefix =
  /^(?:\w+ate|\w*chlorure|\w*bromure|\w*iodure|\w*chlorhydrate|\w*bromhydrate|\w*hydrate|acetonide|hyclate) (?:de |d )/;
const qualifier =
  /(?: (?:mono|di|tri|tetra|penta|hexa|hemi|sesqui)?hydrate[e]?s?| anhydre| sodique| disodique| potassique| dipotassique| calcique| magnesique| base)+$/;

/** The substance a name refers to, without its salt, hydration or homeopathic qualifiers, in key form. */
export function baseName(name: string): string {
  const key = normalize(
    name.replace(/\([^)]*\)?/g, ' ').replace(/ pour pr[ée]parations? hom[ée]opathiques?/i, ' '),
  );
  return key.replace(saltPrefix, '').replace(qualifier, '').trim();
}

/** The product's name as a doctor reads it: the denomination without the form after the comma. */
export function productName(denomination: string): string {
  const comma = denomination.indexOf(', ');
  return (comma < 0 ? denomination : denomination.slice(0, comma)).replace(/\s+/g, ' ').trim();
}

function rows(text: string): string[][] {
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => line.split('\t').map((cell) => cell.trim()));
}

/**
 * Builds the index from the agency's two files: `CIS_bdpm.txt` (code, denomination in column 2,
 * marketing state in column 7) and `CIS_COMPO_bdpm.txt` (code in column 1, substance in column 4,
 * "SA" or "FT" in column 7). Only marketed products are listed.
 */
export function buildDrugIndex(productsText: string, compositionsText: string): DrugIndex {
  const marketed = new Map<string, string>();
  for (const cells of rows(productsText)) {
    const [code, denomination, , , , , state] = cells;
    if (code && denomination && state === 'Commercialisée') marketed.set(code, productName(denomination));
  }
  const byKey = new Map<string, Set<string>>();
  const add = (key: string, product: string) => {
    if (key === '') return;
    const products = byKey.get(key) ?? new Set<string>();
    products.add(product);
    byKey.set(key, products);
  };
  for (const cells of rows(compositionsText)) {
    const [code, , , substance, , , nature] = cells;
    const product = code === undefined ? undefined : marketed.get(code);
    if (!product || !substance || (nature !== 'SA' && nature !== 'FT')) continue;
    // Salts and hydrates are found through their base: a full name such as "chlorhydrate de
    // metformine" reaches "metformine" by the lookup's first-word and word rules.
    add(baseName(substance), product);
  }
  const substances: Record<string, string[]> = {};
  for (const key of [...byKey.keys()].sort()) {
    substances[key] = [...byKey.get(key)!].sort((a, b) => a.localeCompare(b, 'fr'));
  }
  return { substances };
}
