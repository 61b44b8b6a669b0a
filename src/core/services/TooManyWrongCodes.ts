import { waitMessage } from './waitMessage';

/** Closes the code dialog when a phone had too many wrong codes; `wait` is the pause in milliseconds. */
export class TooManyWrongCodes extends Error {
  override readonly name = 'TooManyWrongCodes';

  constructor(readonly wait: number) {
    super(waitMessage(wait));
  }
}
