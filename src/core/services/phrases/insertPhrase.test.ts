/*
 * Tables where the phrase 'P' lands for each kind of cursor or selection, and where the cursor
 * stands afterwards.
 */
import { insertPhrase } from './insertPhrase';

const at = (text: string, start: number, end = start) => ({ text, selectionStart: start, selectionEnd: end });

describe('insertPhrase', () => {
  // In the reversed case, start 20 is cut to 7 and end 3 is raised to 7, so nothing is replaced;
  // 'Bonjour' plus a line break is 8 characters, and P puts the cursor at 9.
  it.each([
    ['an empty answer', at('', 0), 'P', 1],
    ['the end of a line', at('Bonjour', 7), 'Bonjour\nP', 9],
    ['after a line break', at('Bonjour\n', 8), 'Bonjour\nP', 9],
    ['the middle of a line', at('Bonjour Marie', 7), 'Bonjour\nP\n Marie', 9],
    ['a selected stretch', at('Bonjour Marie, à bientôt', 8, 14), 'Bonjour \nP\n à bientôt', 10],
    ['a reversed selection past the end', at('Bonjour', 20, 3), 'Bonjour\nP', 9],
    ['a field that never had focus', at('Bonjour\nMarie', -1, -1), 'Bonjour\nMarie\nP', 15],
    ['the start of a text', at('Marie', 0), 'P\nMarie', 1],
    ['between two lines', at('A\nB', 2), 'A\nP\nB', 3],
  ])('at %s', (_case, value, text, cursor) => {
    expect(insertPhrase(value, 'P')).toEqual({ text, selectionStart: cursor, selectionEnd: cursor });
  });
});
