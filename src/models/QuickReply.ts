import { isMap } from './read';

const maxPhrases = 20;
const noPhrases: readonly QuickReply[] = Object.freeze([]);

/** One canned phrase of the doctor (an element of the profile's `quickReplies`). */
export class QuickReply {
  constructor(
    readonly title: string,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The phrases of a stored value: elements that are maps with a non-blank text `title` and
   * `text`, trimmed, in order, at most 20. Anything that is not a list gives none.
   */
  static listFrom(value: unknown): readonly QuickReply[] {
    if (!Array.isArray(value)) return noPhrases;
    const phrases: QuickReply[] = [];
    for (const element of value) {
      if (phrases.length >= maxPhrases) break;
      if (!isMap(element)) continue;
      const { title, text } = element;
      if (typeof title !== 'string' || typeof text !== 'string') continue;
      if (title.trim() === '' || text.trim() === '') continue;
      phrases.push(new QuickReply(title.trim(), text.trim()));
    }
    return Object.freeze(phrases);
  }

  equals(other: unknown): boolean {
    return other instanceof QuickReply && other.title === this.title && other.text === this.text;
  }

  get hashCode(): number {
    let hash = 17;
    for (const char of `${this.title}\u0000${this.text}`)
      hash = (Math.imul(hash, 31) + char.codePointAt(0)!) | 0;
    return hash;
  }

  toString(): string {
    return `QuickReply(${this.title})`;
  }

  /** The stored form of one phrase. */
  toMap(): { title: string; text: string } {
    return { title: this.title, text: this.text };
  }
}
