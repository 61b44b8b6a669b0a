/*
 * Pins how stored values of uncertain type become typed ones. Text conversion, decimal parsing and
 * rounding are called directly, while the key readers get small maps holding at most the key "k".
 * Much of it concerns what happens to a value of the wrong type, since that is where the families
 * of readers differ.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import {
  asText,
  exactlyTrue,
  parseDecimal,
  roundHalfAwayFromZero,
  strictDate,
  strictList,
  strictMap,
  strictNumber,
  strictString,
  strictTruncated,
  strictWhole,
  testedDate,
  testedMap,
  textForm,
} from './read';

describe('textForm', () => {
  it.each([
    ['texte', 'texte'],
    [42, '42'],
    [0.5, '0.5'],
    [true, 'true'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [['a', 1], '[a, 1]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
    [new Timestamp(1, 0), 'Timestamp(seconds=1, nanoseconds=0)'],
  ])('%j gives %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });

  // String() throws on an object without a prototype, but isMap accepts one, so it is written as
  // an empty map before String() is reached.
  it('never fails, even on an object without a prototype', () => {
    expect(textForm(Object.create(null))).toBe('{}');
    expect(textForm(Symbol('s'))).toBe('Symbol(s)');
  });
});

describe('parseDecimal', () => {
  it.each([
    ['85', 85],
    ['-3', -3],
    ['+2.5', 2.5],
    ['.5', 0.5],
    ['1.', 1],
    ['1e2', 100],
    ['2.5E-1', 0.25],
  ])('reads %j as %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // "1e999" is the one text here that matches the pattern; Number turns it into Infinity and the
  // finite check refuses it. The others fail the pattern itself.
  it.each(['', ' 1', '70,5', '0x1F', 'Infinity', 'NaN', '1e999', '1 000', 'e5', '.'])(
    'refuses %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );
});

it.each([
  [2.5, 3],
  [-2.5, -3],
  [0.49, 0],
  [0.7, 1],
  [-0.2, 0],
])('roundHalfAwayFromZero(%d) is %d', (value, rounded) => {
  // Object.is tells 0 from -0. For -0.2 the sign times the rounded size is -1 * 0 = -0, which the
  // function must turn into plain 0.
  expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
});

describe('strict reads', () => {
  const ts = new Timestamp(1_700_000_000, 500_000_000);

  it('give undefined for absent and null, the value for its type', () => {
    expect(strictString({}, 'k')).toBeUndefined();
    expect(strictString({ k: null }, 'k')).toBeUndefined();
    expect(strictString({ k: '' }, 'k')).toBe('');
    // 1,700,000,000 s and 500,000,000 ns make 1,700,000,000,500 ms.
    expect(strictDate({ k: ts }, 'k')?.getTime()).toBe(1_700_000_000_500);
    expect(strictWhole({ k: 30 }, 'k')).toBe(30);
    expect(strictNumber({ k: Number.NaN }, 'k')).toBeNaN();
  });

  // Each row holds a function, not a result, so the failure happens inside expect instead of while
  // the table is built.
  it.each([
    ['string', () => strictString({ k: 1 }, 'k')],
    ['whole number from a fraction', () => strictWhole({ k: 540.5 }, 'k')],
    ['number from a numeric text', () => strictNumber({ k: '3' }, 'k')],
    ['timestamp from a Date', () => strictDate({ k: new Date() }, 'k')],
    ['timestamp from a seconds map', () => strictDate({ k: { seconds: 1, nanoseconds: 0 } }, 'k')],
    ['list from a map', () => strictList({ k: {} }, 'k')],
    ['map from a list', () => strictMap({ k: [] }, 'k')],
    ['map from a timestamp', () => strictMap({ k: ts }, 'k')],
  ])('%s throws a TypeError naming the key', (_, read) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(/« k »/);
  });

  // Truncation goes toward zero, so -2.9 gives -2 where rounding down would give -3. NaN and
  // infinity pass the strict number check and only then become undefined.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('strictTruncated(%d) is %j', (value, whole) => {
    expect(strictTruncated({ k: value }, 'k')).toBe(whole);
  });
});

describe('tested and text reads', () => {
  it('count another type as absent', () => {
    expect(testedDate({ k: 'hier' }, 'k')).toBeUndefined();
    expect(testedMap({ k: [1] }, 'k')).toBeUndefined();
    expect(testedMap({ k: { a: 1 } }, 'k')).toEqual({ a: 1 });
  });

  it('read any value as text and only the bool true as true', () => {
    expect(asText({ k: 12 }, 'k')).toBe('12');
    expect(asText({ k: null }, 'k')).toBeUndefined();
    expect(exactlyTrue({ k: 'true' }, 'k')).toBe(false);
    expect(exactlyTrue({ k: 1 }, 'k')).toBe(false);
    expect(exactlyTrue({ k: true }, 'k')).toBe(true);
  });
});
