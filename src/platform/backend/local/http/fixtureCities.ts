// The places of the offline stand-ins: three French cities, their streets and a few addresses.

export interface FixtureCity {
  readonly name: string;
  readonly postcode: string;
  readonly lat: number;
  readonly lng: number;
  readonly phonePrefix: string;
  readonly streets: readonly string[];
}

export const fixtureCities: readonly FixtureCity[] = [
  {
    name: 'Lyon',
    postcode: '69002',
    lat: 45.764,
    lng: 4.8357,
    phonePrefix: '04 78',
    streets: [
      'rue de la République',
      'place Bellecour',
      'cours Lafayette',
      'rue Victor Hugo',
      'quai Claude Bernard',
      'avenue Jean Jaurès',
    ],
  },
  {
    name: 'Paris',
    postcode: '75009',
    lat: 48.8566,
    lng: 2.3522,
    phonePrefix: '01 40',
    streets: [
      'boulevard Haussmann',
      'rue de Rivoli',
      'rue Lafayette',
      'avenue de l’Opéra',
      'rue de Rennes',
      'boulevard Voltaire',
    ],
  },
  {
    name: 'Toulouse',
    postcode: '31000',
    lat: 43.6047,
    lng: 1.4442,
    phonePrefix: '05 61',
    streets: [
      'place du Capitole',
      'rue d’Alsace-Lorraine',
      'allées Jean Jaurès',
      'rue de Metz',
      'boulevard de Strasbourg',
      'rue Saint-Rome',
    ],
  },
];

export interface FixtureAddress {
  readonly label: string;
  readonly street: string;
  readonly city: string;
  readonly postcode: string;
  readonly lat: number;
  readonly lng: number;
}

/** Street addresses of the address search: number 12 of each street, plus each city itself. */
export const fixtureAddresses: readonly FixtureAddress[] = fixtureCities.flatMap((c) => [
  { label: `${c.name}`, street: '', city: c.name, postcode: c.postcode, lat: c.lat, lng: c.lng },
  ...c.streets.map((s, i) => ({
    label: `12 ${s} ${c.postcode} ${c.name}`,
    street: `12 ${s}`,
    city: c.name,
    postcode: c.postcode,
    lat: c.lat + (i - 2.5) * 0.006,
    lng: c.lng + (((i * 7) % 5) - 2) * 0.008,
  })),
]);
