import type {
  MultiFactorInfo,
  MultiFactorResolver,
  MultiFactorSession,
  UserCredential,
} from '../../platform/backend/Auth';
import { type PhoneCredential, PhoneMultiFactorGenerator } from '../../platform/backend/credentials';

/** What a sign-in refused for want of the second factor needs to be completed. */
export class SecondFactorChallenge {
  constructor(
    readonly hints: readonly MultiFactorInfo[],
    readonly session: MultiFactorSession,
    /** Completes the sign-in with the phone credential; fails with the backend's error on a refused code. */
    readonly complete: (credential: PhoneCredential) => Promise<UserCredential>,
  ) {}

  /** The challenge of a backend resolver; `complete` finishes the sign-in through it. */
  static of(resolver: MultiFactorResolver): SecondFactorChallenge {
    return new SecondFactorChallenge(resolver.hints, resolver.session, (credential) =>
      resolver.resolveSignIn(PhoneMultiFactorGenerator.assertion(credential)),
    );
  }

  /** The first phone factor among the hints. */
  get smsHint(): MultiFactorInfo | undefined {
    return this.hints.find((hint) => hint.factorId === 'phone');
  }
}
