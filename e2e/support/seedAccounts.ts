// Accounts of the local backend's seed (local demo passwords only).

/** The verified demo doctor: exempt from the second factor; has not accepted the current terms yet. */
export const demoDoctor = { email: 'demo.medecin@orvane.example.fr', password: 'Demo-Orvane-2025!' };

/** A verified doctor who must pass the SMS second factor at each sign-in. */
export const smsDoctor = {
  email: 'dr.sms@orvane.example.fr',
  password: 'Sms-Orvane-2025!',
  phone: '+33698765432',
};

/** A verified doctor with a confirmed e-mail and no second factor yet: asked to enrol one. */
export const doctorWithoutFactor = {
  email: 'dr.sansfacteur@orvane.example.fr',
  password: 'Facteur-Orvane-2025!',
};
