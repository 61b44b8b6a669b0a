/**
 * Drug families named in allergy texts: a family applies when the patient's normalised allergy text
 * contains its name, and then a substance whose key contains one of its members conflicts.
 */
export const allergyClasses: readonly { readonly name: string; readonly members: readonly string[] }[] = [
  {
    name: 'penicilline',
    members: [
      'amoxicilline',
      'ampicilline',
      'penicilline',
      'pivmecillinam',
      'oxacilline',
      'cloxacilline',
      'piperacilline',
    ],
  },
  { name: 'cephalosporine', members: ['cef'] },
  { name: 'sulfamide', members: ['sulfamethoxazole', 'sulfadiazine'] },
  {
    name: 'aspirine',
    members: [
      'acide acetylsalicylique',
      'ibuprofene',
      'ketoprofene',
      'naproxene',
      'diclofenac',
      'flurbiprofene',
    ],
  },
  {
    name: 'ains',
    members: [
      'ibuprofene',
      'ketoprofene',
      'naproxene',
      'diclofenac',
      'flurbiprofene',
      'acide acetylsalicylique',
    ],
  },
  { name: 'macrolide', members: ['azithromycine', 'clarithromycine', 'erythromycine', 'roxithromycine'] },
  { name: 'quinolone', members: ['ciprofloxacine', 'ofloxacine', 'levofloxacine', 'moxifloxacine'] },
];
