/*
 * Follows a birth date from typing to acceptance: the formatter shapes the keystrokes,
 * parseBirthDate turns the text into a local date, ageOn counts full years, and
 * accountBirthDateProblem gives the message to show, or undefined when the date is accepted. Dates
 * are built and compared in local time throughout.
 */
import { accountBirthDateProblem } from './accountBirthDateProblem';
import { ageOn } from './ageOn';
import { BirthDateInputFormatter } from './BirthDateInputFormatter';
import { parseBirthDate } from './parseBirthDate';

/**
 * Takes the month as 1 to 12. The year goes through setFullYear because the Date constructor reads
 * years 0 to 99 as 1900 to 1999, which would turn the year 50 into 1950.
 */
const local = (y: number, m: number, d: number, h = 0) => {
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, 0, 0, 0);
  return date;
};

describe('parseBirthDate', () => {
  it.each([
    ['27/08/1960', local(1960, 8, 27)],
    ['1960-08-27', local(1960, 8, 27)],
    ['27.8.1960', local(1960, 8, 27)],
    ['27081960', local(1960, 8, 27)],
    ['5/3/1990', local(1990, 3, 5)],
    ['29/02/2000', local(2000, 2, 29)],
    ['01/01/0050', local(50, 1, 1)],
  ])('reads %j as a local midnight', (text, date) => {
    const parsed = parseBirthDate(text);
    expect(parsed?.getTime()).toBe(date.getTime());
    expect(parsed?.getHours()).toBe(0);
  });

  it('keeps years below 100 as written', () => {
    expect(parseBirthDate('01/01/0050')?.getFullYear()).toBe(50);
  });

  // An impossible day rolls over instead of failing: 31/04/1990 becomes 1 May, whose month no
  // longer matches the one typed, so it is refused. 00/01/1990 rolls back to 31 December 1989 in
  // the same way.
  it.each(['31/04/1990', '29/02/2001', '00/01/1990', '12/13/1990', '1990/03/05', '', 'hier', '5/3/90'])(
    'refuses %j',
    (text) => {
      expect(parseBirthDate(text)).toBeUndefined();
    },
  );
});

it.each([
  [local(2000, 2, 29), local(2018, 2, 28), 17],
  [local(2000, 2, 29), local(2018, 3, 1), 18],
  [local(1990, 5, 12), local(2025, 5, 11), 34],
  [local(1990, 5, 12), local(2025, 5, 12), 35],
  [local(1990, 5, 12), local(2025, 4, 30), 34],
])('ageOn(%s, %s) is %d', (birth, on, age) => {
  // Someone born on 29 February is still 17 on 28 February 2018 and turns 18 on 1 March.
  expect(ageOn(birth, on)).toBe(age);
});

describe('accountBirthDateProblem', () => {
  // With today fixed at 15 June 2025, the table sits on the limits: born 15/06/2007 is 18 today
  // and accepted, 16/06/2007 is one day short. An age of 120 (15/06/1905) passes, 121 (14/06/1904)
  // does not.
  const now = local(2025, 6, 15, 10);
  const problem = (text: string | null | undefined) => accountBirthDateProblem(text, { now });

  it.each([
    [undefined, 'Indiquez votre date de naissance.'],
    [null, 'Indiquez votre date de naissance.'],
    ['   ', 'Indiquez votre date de naissance.'],
    ['31/04/1990', 'Écrivez la date ainsi : 27/08/1960.'],
    ['1990/03/05', 'Écrivez la date ainsi : 27/08/1960.'],
    ['16/06/2025', 'Cette date est dans le futur.'],
    [
      '15/06/2025',
      'Orvane est réservé aux personnes majeures. Pour un enfant, son parent utilise son propre compte.',
    ],
    [
      '16/06/2007',
      'Orvane est réservé aux personnes majeures. Pour un enfant, son parent utilise son propre compte.',
    ],
    ['15/06/2007', undefined],
    ['5/3/1990', undefined],
    ['15/06/1905', undefined],
    ['14/06/1904', "Vérifiez l'année de naissance."],
    ['01/01/0050', "Vérifiez l'année de naissance."],
  ])('%j gives %j', (text, message) => {
    expect(problem(text)).toBe(message);
  });

  it('uses the current moment by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(local(2025, 6, 15, 10));
    try {
      expect(accountBirthDateProblem('16/06/2025')).toBe('Cette date est dans le futur.');
      expect(accountBirthDateProblem('15/06/2007')).toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so the frozen time cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('BirthDateInputFormatter', () => {
  const formatter = new BirthDateInputFormatter();
  // The cursor is passed in at 0, so a cursor found at the end was put there by the formatter.
  const edit = (text: string) =>
    formatter.formatEditUpdate(
      { text: '', selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: 0, selectionEnd: 0 },
    );

  it('shows the slashes as the digits are typed', () => {
    const shown: string[] = [];
    let text = '';
    for (const digit of '27081960') {
      // Each digit is added to the text already shaped, as in a real field: "27" plus "0" gives
      // "270", shown as "27/0". The slash waits for the third digit.
      text = edit(text + digit).text;
      shown.push(text);
    }
    expect(shown).toEqual(['2', '27', '27/0', '27/08', '27/08/1', '27/08/19', '27/08/196', '27/08/1960']);
  });

  it.each([
    ['270', '27/0'],
    ['27-08-1960 12:00', '27/08/1960'],
    ['2708', '27/08'],
    ['27/0', '27/0'],
    ['ab', ''],
    ['١٢', ''],
  ])('shapes %j as %j with the cursor at the end', (input, text) => {
    expect(edit(input)).toEqual({ text, selectionStart: text.length, selectionEnd: text.length });
  });
});
