// The seeded accounts' sign-ins (local demo passwords only, never used by a deployment). Plain
// data without imports, so that the end-to-end tests read it too; the app itself never imports it.

/** One seeded account to sign in with. */
export interface SeedLogin {
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  /** The phone of its SMS second factor, when it has one. */
  readonly phone?: string;
}

export const seedLogins = {
  /** The verified demo doctor: exempt from the second factor; has not accepted the current terms yet. */
  demoDoctor: { uid: 'demo-medecin', email: 'demo.medecin@orvane.example.fr', password: 'Demo-Orvane-2025!' },
  /** A verified doctor who must pass the SMS second factor at each sign-in. */
  smsDoctor: {
    uid: 'dr-sms',
    email: 'dr.sms@orvane.example.fr',
    password: 'Sms-Orvane-2025!',
    phone: '+33698765432',
  },
  /** A doctor whose identity check is pending, with an SMS second factor. */
  pendingDoctor: {
    uid: 'dr-attente',
    email: 'dr.attente@orvane.example.fr',
    password: 'Attente-Orvane-2025!',
    phone: '+33677889900',
  },
  /** A verified doctor with a confirmed e-mail and no second factor yet: asked to enrol one. */
  doctorWithoutFactor: {
    uid: 'dr-sansfacteur',
    email: 'dr.sansfacteur@orvane.example.fr',
    password: 'Facteur-Orvane-2025!',
  },
  /** A doctor whose e-mail is not confirmed yet. */
  unconfirmedDoctor: {
    uid: 'dr-nonconfirme',
    email: 'dr.nonconfirme@orvane.example.fr',
    password: 'Confirme-Orvane-2025!',
  },
  /** A patient account (the doctor edition shows its wrong-application screen). */
  patient: { uid: 'patient-01', email: 'patient.demo@orvane.example.fr', password: 'Patient-Orvane-2025!' },
} as const satisfies Record<string, SeedLogin>;

export type SeedLoginName = keyof typeof seedLogins;
