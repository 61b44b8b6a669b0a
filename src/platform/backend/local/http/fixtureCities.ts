// The places of the offline stand-ins: three French cities, their streets and a few addresses.

/** A street drawn as a straight line: number 1 at `from`, number 100 at `to`. */
export interface FixtureStreet {
  readonly name: string;
  readonly from: readonly [number, number];
  readonly to: readonly [number, number];
}

export interface FixtureCity {
  readonly name: string;
  readonly postcode: string;
  readonly lat: number;
  readonly lng: number;
  readonly phonePrefix: string;
  readonly streets: readonly FixtureStreet[];
}

const street = (name: string, from: [number, number], to: [number, number]): FixtureStreet => ({
  name,
  from,
  to,
});

export const fixtureCities: readonly FixtureCity[] = [
  {
    name: 'Lyon',
    postcode: '69002',
    lat: 45.764,
    lng: 4.8357,
    phonePrefix: '04 78',
    streets: [
      street('rue de la République', [45.7597, 4.834], [45.7676, 4.8365]),
      street('place Bellecour', [45.757, 4.83], [45.7585, 4.8345]),
      street('cours Lafayette', [45.7636, 4.84], [45.765, 4.865]),
      street('rue Victor Hugo', [45.7568, 4.8318], [45.751, 4.828]),
      street('quai Claude Bernard', [45.756, 4.839], [45.745, 4.8365]),
      street('avenue Jean Jaurès', [45.754, 4.843], [45.733, 4.845]),
    ],
  },
  {
    name: 'Paris',
    postcode: '75009',
    lat: 48.8566,
    lng: 2.3522,
    phonePrefix: '01 40',
    streets: [
      street('boulevard Haussmann', [48.8722, 2.3393], [48.8745, 2.301]),
      street('rue de Rivoli', [48.8555, 2.361], [48.865, 2.3245]),
      street('rue Lafayette', [48.8735, 2.339], [48.8845, 2.37]),
      street('avenue de l’Opéra', [48.8635, 2.3355], [48.8705, 2.332]),
      street('rue de Rennes', [48.8545, 2.333], [48.843, 2.3245]),
      street('boulevard Voltaire', [48.8675, 2.3635], [48.8485, 2.396]),
    ],
  },
  {
    name: 'Toulouse',
    postcode: '31000',
    lat: 43.6047,
    lng: 1.4442,
    phonePrefix: '05 61',
    streets: [
      street('place du Capitole', [43.604, 1.4431], [43.605, 1.445]),
      street('rue d’Alsace-Lorraine', [43.6065, 1.447], [43.5995, 1.446]),
      street('allées Jean Jaurès', [43.6065, 1.4495], [43.6105, 1.456]),
      street('rue de Metz', [43.6005, 1.4395], [43.5995, 1.449]),
      street('boulevard de Strasbourg', [43.6035, 1.4505], [43.612, 1.447]),
      street('rue Saint-Rome', [43.6035, 1.4432], [43.601, 1.4438]),
    ],
  },
];

/**
 * Where number `n` of a street lies: along its line (1 to 100), odd numbers on one side and even
 * ones on the other, some fifteen metres apart.
 */
export function streetPoint(s: FixtureStreet, n: number): { lat: number; lng: number } {
  const t = (Math.min(Math.max(n, 1), 100) - 1) / 99;
  const dLat = s.to[0] - s.from[0];
  const dLng = s.to[1] - s.from[1];
  const length = Math.hypot(dLat, dLng) || 1;
  const side = (n % 2 === 0 ? 1 : -1) * 0.00007;
  return {
    lat: Number((s.from[0] + t * dLat + (side * dLng) / length).toFixed(5)),
    lng: Number((s.from[1] + t * dLng - (side * dLat) / length).toFixed(5)),
  };
}

/** The street of a city named `name`. */
export function fixtureStreet(city: string, name: string): FixtureStreet {
  const found = fixtureCities.find((c) => c.name === city)?.streets.find((s) => s.name === name);
  if (found === undefined) throw new RangeError(`Rue inconnue : ${name}, ${city}`);
  return found;
}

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
  ...c.streets.map((s) => ({
    label: `12 ${s.name} ${c.postcode} ${c.name}`,
    street: `12 ${s.name}`,
    city: c.name,
    postcode: c.postcode,
    ...streetPoint(s, 12),
  })),
]);
