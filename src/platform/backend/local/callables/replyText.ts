// The proposed answer of the assistant's "reply" mode, built from the request and the texts the
// doctor has typed so far.

import { isPlainMap } from '../../values';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function lines(value: string): string[] {
  return value
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

function capitalised(value: string): string {
  return value === '' ? '' : value[0]!.toUpperCase() + value.slice(1);
}

/** "Paracétamol : 1 g trois fois par jour — 5 jours" for each proposed treatment with a substance. */
function proposedTreatments(summary: Record<string, unknown>): string[] {
  const list = Array.isArray(summary.traitementPropose) ? summary.traitementPropose : [];
  return list.filter(isPlainMap).flatMap((t) => {
    const dci = text(t.dci).trim();
    if (dci === '') return [];
    const dose = text(t.posologie).trim();
    const duration = text(t.duree).trim();
    return [
      `${capitalised(dci)}${dose === '' ? '' : ` : ${dose}`}${duration === '' ? '' : ` — ${duration}`}`,
    ];
  });
}

/** The wordings the proposal is written in, one per version asked. */
const WORDINGS = [
  {
    read: (about: string, motif: string) => `J'ai bien lu votre demande${about} concernant « ${motif} ».`,
    renewal: (about: string) => `J'ai bien reçu votre demande de renouvellement de traitement${about}.`,
    prescribe: 'Je vous prescris',
    signed: 'Votre ordonnance signée est jointe à cette réponse ; suivez bien la posologie indiquée.',
    propose: 'Je vous propose le traitement suivant',
    tests: (list: string) =>
      `Je vous demande aussi de faire les examens suivants : ${list}. Partagez-moi les résultats dès qu'ils sont disponibles.`,
    urgent: 'Vos symptômes ne doivent pas attendre : appelez le 15 dès maintenant.',
    advice:
      "Si les symptômes s'aggravent ou si de nouveaux signes apparaissent, consultez sans attendre ou appelez le 15.",
    bye: 'Bien cordialement.',
  },
  {
    read: (about: string, motif: string) => `Merci pour votre message${about} au sujet de « ${motif} ».`,
    renewal: (about: string) => `Merci pour votre demande de renouvellement${about}.`,
    prescribe: 'Voici ce que je vous prescris',
    signed: "Vous trouverez l'ordonnance signée jointe à ce message ; respectez bien les doses et la durée.",
    propose: 'Voici le traitement que je vous propose',
    tests: (list: string) =>
      `Merci de faire également ces examens : ${list}. Transmettez-moi les résultats dès que vous les aurez.`,
    urgent: 'Ces symptômes demandent un avis en urgence : appelez le 15 sans attendre.',
    advice: "En cas d'aggravation ou de symptôme nouveau, n'attendez pas : consultez ou appelez le 15.",
    bye: 'Cordialement.',
  },
  {
    read: (about: string, motif: string) => `J'ai pris connaissance de votre demande${about} : « ${motif} ».`,
    renewal: (about: string) => `J'ai bien pris en compte votre demande de renouvellement${about}.`,
    prescribe: 'Je vous prescris donc',
    signed: "L'ordonnance signée accompagne cette réponse ; suivez la posologie qui y est indiquée.",
    propose: 'Je vous conseille le traitement suivant',
    tests: (list: string) =>
      `Je souhaite aussi que vous fassiez les examens suivants : ${list}. Envoyez-moi les résultats dès réception.`,
    urgent: 'Votre situation demande une prise en charge immédiate : composez le 15 dès maintenant.',
    advice:
      'Si vous allez moins bien ou si un nouveau symptôme apparaît, consultez rapidement ou appelez le 15.',
    bye: 'Bien à vous.',
  },
] as const;

/**
 * A French answer to the patient: the greeting by first name, the request's reason, the treatment
 * (every line of the doctor's prescription when typed, else the one the summary proposes), every
 * line of the lab order, and the safety advice (for an urgent request, to call the 15 now).
 * `version` picks the wording, so that asking again gives another text.
 */
export function replyText(
  consultation: Record<string, unknown>,
  prescription: string,
  labOrder: string,
  version = 0,
): string {
  const w = WORDINGS[((version % WORDINGS.length) + WORDINGS.length) % WORDINGS.length]!;
  const summary = isPlainMap(consultation.summary) ? consultation.summary : {};
  const renewal = consultation.kind === 'renouvellement';
  const first = text(consultation.patientName).trim().split(/\s+/)[0] ?? '';
  const subject = isPlainMap(consultation.subject) ? text(consultation.subject.firstName).trim() : '';
  const motif = text(summary.motif).trim();
  const parts = [`Bonjour${first === '' ? '' : ` ${first}`},`];
  const about = subject === '' ? '' : ` pour ${subject}`;
  parts.push(renewal ? w.renewal(about) : w.read(about, motif === '' ? 'votre consultation' : motif));
  const typed = lines(prescription);
  const treatment = typed.length > 0 ? typed : renewal ? [] : proposedTreatments(summary);
  if (typed.length > 0) {
    parts.push(
      `${renewal ? 'Je renouvelle votre traitement' : w.prescribe} :\n${typed.map((l) => `- ${l}`).join('\n')}\n${w.signed}`,
    );
  } else if (treatment.length > 0) {
    parts.push(`${w.propose} :\n${treatment.map((l) => `- ${l}`).join('\n')}`);
  }
  const tests = lines(labOrder);
  if (tests.length > 0) parts.push(w.tests(tests.join(', ')));
  parts.push(summary.urgence === 'elevee' ? w.urgent : w.advice);
  parts.push(w.bye);
  return parts.join('\n\n');
}
