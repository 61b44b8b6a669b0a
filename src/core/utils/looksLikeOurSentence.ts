import { englishWords } from './englishWords';

const words = /\p{L}+/gu;
/** `\w` is ASCII here: a letter, digit or underscore. */
const technical = /\w_\w|\[.*\]|:\/\/|Exception|Error/;
const endsLikeSentence = /[.!?…»)]$/;
const startsLowercase = /^\p{Ll}/u;

/** True when one run of letters of the text is an English word. */
export function hasForeignWord(text: string): boolean {
  for (const match of text.matchAll(words)) {
    if (englishWords.has(match[0].toLowerCase())) return true;
  }
  return false;
}

/**
 * Does a text read as one of our French sentences: not empty, not starting with a lower-case
 * letter, ending like a sentence, without technical marks and without English words.
 */
export function looksLikeOurSentence(text: string): boolean {
  const trimmed = text.trim();
  if (trimmed === '' || startsLowercase.test(trimmed)) return false;
  return endsLikeSentence.test(trimmed) && !technical.test(trimmed) && !hasForeignWord(trimmed);
}
