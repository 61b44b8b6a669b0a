/*
 * Builds the accounts that a local database can start from, together with the Google identities
 * known beside them. `seedAccounts` returns plain records whose only time-dependent values are the
 * enrolment times of second factors, counted back from the `now` it is given. The first record
 * takes its address from the settings through `demoEmail`, and one doctor is tied to an entry of
 * `googleIdentities`. The uids act as keys for other seed data: consultations name `demo-medecin`,
 * `dr-sms` and `patient-01` as plain strings, so renaming one here would leave those requests
 * without their account.
 */
import { settings } from '../../../../config/settings';
import type { GoogleIdentity, LocalAccount } from '../localAccounts';

// Seeded accounts. Passwords (local demo only) are listed in README.md; only their PBKDF2
// hashes are stored here. Phone numbers are fictitious.

const HOUR = 3_600_000;

/**
 * The five omitted fields are not decided by the seed, so whatever turns these records into a full
 * `LocalAccount` has to supply them.
 */
export type SeedAccount = Omit<
  LocalAccount,
  'createdAt' | 'lastSignInAt' | 'validSince' | 'claims' | 'disabled'
>;

/** The demo doctor's e-mail: the first demo account of the settings. */
export function demoEmail(): string {
  // The fallback applies only when the list has no first entry; an empty string there would be
  // returned as it is.
  return settings.demoAccounts[0] ?? 'demo.medecin@orvane.example.fr';
}

/**
 * Order matters: `dr-sms` links to entry 0 by index, so putting another identity first would
 * silently relink that account. The second entry belongs to no account seeded here.
 */
export const googleIdentities: readonly GoogleIdentity[] = [
  { sub: 'google-julien-moreau', email: 'julien.moreau@gmail.example.com', name: 'Julien Moreau' },
  { sub: 'google-nouveau-medecin', email: 'nouveau.medecin@gmail.example.com', name: 'Camille Nouveau' },
];

/**
 * `now` is in milliseconds: 30 * 24 * HOUR puts the `dr-sms` factor 2,592,000,000 ms back, and 2 *
 * HOUR puts that of `dr-attente` 7,200,000 ms back. Each call builds new records, but the linked
 * Google identity is the same shared object every time.
 */
export function seedAccounts(now: number): SeedAccount[] {
  // An account's `phoneNumber` and its `factors` are independent: `demo-medecin` has a number but
  // no factor, while `dr-sms` has a phone factor and a null number. Only `dr-nonconfirme` has an
  // unverified e-mail.
  return [
    {
      uid: 'demo-medecin',
      email: demoEmail(),
      emailVerified: true,
      passwordHash:
        'pbkdf2-sha256$100000$eLVbr5+q/osuk1McElA4AQ==$316gvbPJ4HhB4FazzocKV6D6j2jcMB84nIlAH7QktD8=',
      displayName: 'Claire Martin',
      phoneNumber: '+33612345678',
      google: null,
      factors: [],
    },
    {
      uid: 'dr-sms',
      email: 'dr.sms@orvane.example.fr',
      emailVerified: true,
      passwordHash:
        'pbkdf2-sha256$100000$CM1Pbqqek+g2kdFJY4IOsA==$M+Gt++Uuzq3ryAPqCxCelJbb/v9Z51A2pn4rQCir8pc=',
      displayName: 'Julien Moreau',
      phoneNumber: null,
      google: googleIdentities[0]!,
      factors: [
        {
          uid: 'factor-dr-sms',
          factorId: 'phone',
          phoneNumber: '+33698765432',
          displayName: null,
          enrollmentTime: now - 30 * 24 * HOUR,
        },
      ],
    },
    {
      uid: 'dr-attente',
      email: 'dr.attente@orvane.example.fr',
      emailVerified: true,
      passwordHash:
        'pbkdf2-sha256$100000$SS9tx6Tth1d+fr0tb40jLw==$5PfciorXqhsGH2BW6ndfLznRVetPzyYpCAsRqaB0xGw=',
      displayName: 'Sophie Bernard',
      phoneNumber: null,
      google: null,
      factors: [
        {
          uid: 'factor-dr-attente',
          factorId: 'phone',
          phoneNumber: '+33677889900',
          displayName: null,
          enrollmentTime: now - 2 * HOUR,
        },
      ],
    },
    {
      uid: 'dr-sansfacteur',
      email: 'dr.sansfacteur@orvane.example.fr',
      emailVerified: true,
      passwordHash:
        'pbkdf2-sha256$100000$JpCaDpgY97yh6TVWxEtPRA==$T+h4bqeXmoMlmHtMwcy887FWVg80jN5LhiW0njpC5yk=',
      displayName: 'Marc Petit',
      phoneNumber: null,
      google: null,
      factors: [],
    },
    {
      uid: 'dr-nonconfirme',
      email: 'dr.nonconfirme@orvane.example.fr',
      emailVerified: false,
      passwordHash:
        'pbkdf2-sha256$100000$c1KfoZyUiXAnotTOmG9Uzw==$uEJ8N2D8Oy0VaOa+8M57N9gshMK2f9x0/Tv2fmEYKDw=',
      displayName: 'Lucie Garnier',
      phoneNumber: null,
      google: null,
      factors: [],
    },
    {
      uid: 'patient-01',
      email: 'patient.demo@orvane.example.fr',
      emailVerified: true,
      passwordHash:
        'pbkdf2-sha256$100000$UZub/yngKrQzv05BW1xhYA==$irm7y3+OUl6Aq/aBT6aiYLF24gf7cxmNSVR51pQnxj4=',
      displayName: 'Marie Durand',
      phoneNumber: null,
      google: null,
      factors: [],
    },
  ];
}
