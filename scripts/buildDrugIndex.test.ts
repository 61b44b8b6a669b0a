/*
 * Checks the drug index built from two tab-separated tables, products and compositions, matched by
 * the product number that opens each row. One case runs both fixtures through the whole build; two
 * tables of examples then check the name helpers alone.
 */
import { baseName, buildDrugIndex, productName } from './buildDrugIndex.lib';

/**
 * Row 3 is the one not marketed, so its substance must be absent from the index. Rows 1 and 5
 * shorten to the same name, which must be listed once.
 */
const products = [
  '1\tAMOXICILLINE BIOGARAN 1 g, comprimé dispersible\tcomprimé\torale\tAutorisation active\tProc\tCommercialisée\t01/01/2000',
  '2\tCLAMOXYL 500 mg, gélule\tgélule\torale\tAutorisation active\tProc\tCommercialisée\t01/01/2000',
  '3\tRETIRÉ 5 mg, comprimé\tcomprimé\torale\tAutorisation active\tProc\tNon commercialisée\t01/01/2000',
  '4\tAMLODIPINE EG 2,5 mg, comprimé\tcomprimé\torale\tAutorisation active\tProc\tCommercialisée\t01/01/2000',
  '5\tAMOXICILLINE BIOGARAN 1 g, poudre pour suspension\tpoudre\torale\tAutorisation active\tProc\tCommercialisée\t01/01/2000',
].join('\n');
/**
 * Product 1 reaches amoxicilline twice, through its SA and FT rows, and the XX row of product 5
 * must add no key.
 */
const compositions = [
  '1\tcomprimé\t1\tAMOXICILLINE TRIHYDRATÉE\t1 g\tun comprimé\tSA\t1',
  '1\tcomprimé\t2\tAMOXICILLINE\t1 g\tun comprimé\tFT\t1',
  '2\tgélule\t1\tAMOXICILLINE TRIHYDRATÉE\t500 mg\tune gélule\tSA\t1',
  '3\tcomprimé\t9\tRETIRINE\t5 mg\tun comprimé\tSA\t1',
  "4\tcomprimé\t3\tBÉSILATE D'AMLODIPINE\t2,5 mg\tun comprimé\tSA\t1",
  '5\tpoudre\t1\tAMOXICILLINE SODIQUE\t1 g\tun flacon\tSA\t1',
  '5\tpoudre\t4\tEXCIPIENT\t1 g\tun flacon\tXX\t1',
].join('\n');

describe('buildDrugIndex', () => {
  it('lists marketed products under each substance base name, in key form', () => {
    expect(buildDrugIndex(products, compositions).substances).toEqual({
      amoxicilline: ['AMOXICILLINE BIOGARAN 1 g', 'CLAMOXYL 500 mg'],
      amlodipine: ['AMLODIPINE EG 2,5 mg'],
    });
  });

  it.each([
    ['CHLORHYDRATE DE METFORMINE', 'metformine'],
    ['DIPROPIONATE DE BÉCLOMÉTASONE', 'beclometasone'],
    ["ALMITRINE (MÉSILATE D')", 'almitrine'],
    ['PARACÉTAMOL', 'paracetamol'],
    ['ACIDE ACÉTYLSALICYLIQUE', 'acide acetylsalicylique'],
    ['ARNICA MONTANA POUR PRÉPARATIONS HOMÉOPATHIQUES', 'arnica montana'],
    ['ÉSOMÉPRAZOLE MAGNÉSIQUE DIHYDRATÉ', 'esomeprazole'],
  ])('base name of %j is %j', (name, base) => {
    expect(baseName(name)).toBe(base);
  });

  // The comma inside 2,5 does not end the name, and a double space becomes one.
  it.each([
    ['DOLIPRANE 1000 mg, comprimé', 'DOLIPRANE 1000 mg'],
    ['AMLODIPINE  EG 2,5 mg', 'AMLODIPINE EG 2,5 mg'],
  ])('product name of %j is %j', (denomination, name) => {
    expect(productName(denomination)).toBe(name);
  });
});
