/*
 * Checks when a token counts as proof of a fresh SMS second factor. The table changes the times,
 * the factor or the account of a proof; the last test sets the shared clock to judge a token that
 * has no issue time.
 */
import { describe, expect, it } from 'vitest';
import { setClock } from '../../utils/clock';
import { SignatureProof } from './SignatureProof';

/**
 * Seconds after a fixed instant; only the differences matter.
 */
const at = (s: number) => new Date(1_700_000_000_000 + s * 1000);

describe('SignatureProof.signsFor', () => {
  it.each([
    ['issued 299 s after the authentication', { authTime: at(0), issuedAt: at(299) }, true],
    ['issued exactly 300 s after', { authTime: at(0), issuedAt: at(300) }, false],
    ['issued before the authentication', { authTime: at(10), issuedAt: at(0) }, true],
    ['without authentication time', { issuedAt: at(0) }, false],
    [
      'with the second factor "totp"',
      { authTime: at(0), issuedAt: at(1), signInSecondFactor: 'totp' },
      false,
    ],
    ['of another account', { authTime: at(0), issuedAt: at(1), uid: 'autre' }, false],
  ])('a proof %s: %s', (_c, fields, expected) => {
    // The row is spread last, so it can replace the account or the factor set before it.
    const proof = new SignatureProof({ uid: 'u1', signInSecondFactor: 'phone', ...fields });
    expect(proof.signsFor('u1')).toBe(expected);
  });

  it('measures a proof without issue time at the current time', () => {
    // With the clock at 400, an authentication at 0 is 400 s old and refused; one at 200 is 200 s
    // old and accepted.
    const restore = setClock(() => at(400).getTime());
    try {
      expect(
        new SignatureProof({ uid: 'u1', signInSecondFactor: 'phone', authTime: at(0) }).signsFor('u1'),
      ).toBe(false);
      expect(
        new SignatureProof({ uid: 'u1', signInSecondFactor: 'phone', authTime: at(200) }).signsFor('u1'),
      ).toBe(true);
    } finally {
      // Puts the clock back even when an expectation fails.
      restore();
    }
  });
});
