/*
 * Pins the specialty list and the ways a practitioner entry is made: from a directory row, from a
 * registered doctor's profile, as the fictitious test entry, or as a copy. Rows are read by
 * position and strictly, so the table cases and the randomized rows agree on which ones must throw
 * a `TypeError`. The remaining cases check the texts computed from an entry, such as its address
 * and distance.
 */
import { Practitioner } from './Practitioner';
import { specialties, specialtyLabel } from './specialties';
import { fuzzReader, gen, pick } from './testSupport/randomMaps';
import { UserProfile } from './UserProfile';

/**
 * The shortest valid row: six texts, then latitude and longitude. Cases slice or spread it into
 * new arrays, so it stays unchanged between them.
 */
const row8 = [
  '10001',
  'Jean Martin',
  '1 rue de la Paix',
  '75002 Paris',
  '01 02 03 04 05',
  'Cabinet Paix',
  48.8,
  2.3,
];

describe('specialties', () => {
  it('lists 16 distinct codes and labels, the general practitioner first', () => {
    const codes = specialties.map((s) => s.code);
    expect(codes).toHaveLength(16);
    expect(new Set(codes).size).toBe(16);
    expect(new Set(specialties.map((s) => s.label)).size).toBe(16);
    expect(specialties[0]).toEqual({
      code: 'generaliste',
      label: 'Médecin généraliste',
      icon: 'MedicalServicesOutlined',
    });
    // Fixes a position in the middle of the list, so that reordering the entries is noticed as
    // well as adding or removing one.
    expect(specialties[8]).toEqual({
      code: 'gastro',
      label: 'Gastro-entérologue',
      icon: 'RestaurantOutlined',
    });
    expect(specialties[15]?.label).toBe('Chirurgien-dentiste');
  });

  // Codes match exactly: a label, a leading space or an empty text all fall back to the general
  // practitioner.
  it.each([
    ['orl', 'ORL'],
    ['pediatre', 'Pédiatre'],
    ['Dermatologue', 'Médecin généraliste'],
    [' orl', 'Médecin généraliste'],
    ['', 'Médecin généraliste'],
  ])('specialtyLabel(%j) is %j', (code, label) => {
    expect(specialtyLabel(code)).toBe(label);
  });
});

describe('Practitioner.fromRow', () => {
  it('reads a row of 8 with an empty sector, and the ninth element as sector', () => {
    const p = Practitioner.fromRow('cardiologue', row8);
    expect(p).toMatchObject({
      rpps: '10001',
      name: 'Jean Martin',
      specialty: 'cardiologue',
      sector: '',
      email: '',
      lat: 48.8,
    });
    expect(p.distanceKm).toBeUndefined();
    expect(p.account).toBeUndefined();
    expect(Practitioner.fromRow('orl', [...row8, 'Secteur 2']).sector).toBe('Secteur 2');
  });

  // A null sector fails where a missing one does not: the ninth element is read as soon as the row
  // is longer than 8, and it must then be a text.
  it.each([
    ['a short row', row8.slice(0, 7)],
    ['a null text', [null, ...row8.slice(1)]],
    ['a number as name', ['1', 2, ...row8.slice(2)]],
    ['a text as latitude', [...row8.slice(0, 6), '48.8', 2.3]],
    ['a null longitude', [...row8.slice(0, 7), null]],
    ['a sector that is not a text', [...row8, 1]],
    ['a null sector', [...row8, null]],
    ['a map', { 0: '1' }],
  ])('fails with a TypeError on %s', (_, row) => {
    expect(() => Practitioner.fromRow('orl', row)).toThrow(TypeError);
  });
});

it('randomized rows fail only with a TypeError, only where an element is missing or of another type', () => {
  // One generator for each position that is read. A tenth element has none and takes any value,
  // because `fromRow` ignores what follows the sector.
  const good = [
    gen.string,
    gen.string,
    gen.string,
    gen.string,
    gen.string,
    gen.string,
    gen.number,
    gen.number,
    gen.string,
  ];
  fuzzReader({
    // Length 7 covers the short row. Each element has a 4 % chance of being drawn from any type,
    // so about 69 % of nine-element rows (0.96 to the ninth power) keep their proper generators
    // throughout and exercise the success path.
    make: (rng) => ({
      row: Array.from({ length: pick(rng, [7, 8, 8, 9, 9, 10]) }, (_, i) =>
        (rng() < 0.04 ? gen.any : (good[i] ?? gen.any))(rng),
      ),
    }),
    read: (map) => Practitioner.fromRow('orl', map.row),
    // Restates the row's rules independently of the reader: at least 8 elements, texts at 0 to 5,
    // numbers at 6 and 7, and a text at 8 only when that element exists.
    mustFail: ({ row }) => {
      const r = row as unknown[];
      return (
        r.length < 8 ||
        r.slice(0, 6).some((v) => typeof v !== 'string') ||
        r.slice(6, 8).some((v) => typeof v !== 'number') ||
        (r.length > 8 && typeof r[8] !== 'string')
      );
    },
  });
});

describe('Practitioner', () => {
  // Has no name on purpose, so that the entry made from it must fall back to the email.
  const doctor = new UserProfile({
    uid: 'd1',
    role: 'doctor',
    email: 'dr@x.fr',
    rpps: '123',
    cabinetPhone: '01 99',
    cabinetName: 'Cabinet',
    address: '2 rue Haute',
    sector: 'Secteur 1',
  });

  // A profile gives no town or coordinates here, hence the empty city and the zeros; 0, 0 is a
  // placeholder and not a location.
  it('is made from a registered doctor', () => {
    const p = Practitioner.fromAccount(doctor);
    expect(p).toMatchObject({
      rpps: '123',
      name: 'dr@x.fr',
      specialty: 'generaliste',
      city: '',
      phone: '01 99',
      cabinet: 'Cabinet',
      address: '2 rue Haute',
      lat: 0,
      lng: 0,
      account: doctor,
    });
  });

  it('copies with replaced fields; an account’s practice phone replaces the phone', () => {
    const p = Practitioner.fromRow('orl', row8);
    const copy = p.copyWith({ specialty: 'pediatre', distanceKm: 2, account: doctor });
    expect(copy).toMatchObject({ specialty: 'pediatre', distanceKm: 2, phone: '01 99', name: 'Jean Martin' });
    const noPhone = new UserProfile({ uid: 'd2' });
    // An account without a practice phone must not erase the number already listed in the
    // directory.
    expect(p.copyWith({ account: noPhone }).phone).toBe('01 02 03 04 05');
    expect(p.copyWith({})).toEqual(p);
  });

  it('places the test practitioner north-east of the point', () => {
    const t = Practitioner.testSpecialist(45, 5);
    expect(t).toMatchObject({
      rpps: '99999999999',
      specialty: 'dermatologue',
      cabinet: 'Médecin de test',
      sector: 'Secteur 1',
      address: '12 avenue du Docteur Test (fictif)',
    });
    // Compared with a tolerance because adding 0.002 to a coordinate is not exact in floating
    // point.
    expect(t.lat).toBeCloseTo(45.002, 10);
    expect(t.lng).toBeCloseTo(5.002, 10);
  });

  // Empty parts are dropped before joining, so no stray comma appears when one side is missing.
  it.each([
    ['1 rue', '75002 Paris', '1 rue, 75002 Paris'],
    ['1 rue', '', '1 rue'],
    ['', '75002 Paris', '75002 Paris'],
    ['', '', ''],
  ])('fullAddress of %j and %j is %j', (address, city, full) => {
    expect(new Practitioner({ ...Practitioner.fromRow('orl', row8), address, city }).fullAddress).toBe(full);
  });

  // The unit is chosen before rounding: 0.9996 km is below 1, becomes 999.6 m and shows as "1000
  // m", not "1,0 km". At the low end 0.0005 km is 0.5 m, and the half rounds up to 1.
  it.each([
    [undefined, ''],
    [0.35, '350 m'],
    [0.0005, '1 m'],
    [0.9996, '1000 m'],
    [1, '1,0 km'],
    [1.26, '1,3 km'],
    [12, '12,0 km'],
  ])('distanceLabel of %j km is %j', (distanceKm, label) => {
    const p = Practitioner.fromRow('orl', row8);
    expect((distanceKm === undefined ? p : p.copyWith({ distanceKm })).distanceLabel).toBe(label);
    expect(p.displayName).toBe('Dr Jean Martin');
  });
});
