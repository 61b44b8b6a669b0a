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

/**
 * A French answer to the patient: the greeting by first name, the request's reason, the treatment
 * (the doctor's prescription when typed, else the one the summary proposes), the tests, and the
 * safety advice, stronger for an urgent request.
 */
export function replyText(
  consultation: Record<string, unknown>,
  prescription: string,
  labOrder: string,
): string {
  const summary = isPlainMap(consultation.summary) ? consultation.summary : {};
  const renewal = consultation.kind === 'renouvellement';
  const first = text(consultation.patientName).trim().split(/\s+/)[0] ?? '';
  const subject = isPlainMap(consultation.subject) ? text(consultation.subject.firstName).trim() : '';
  const motif = text(summary.motif).trim();
  const parts = [`Bonjour${first === '' ? '' : ` ${first}`},`];
  const about = subject === '' ? '' : ` pour ${subject}`;
  parts.push(
    renewal
      ? `J'ai bien reçu votre demande de renouvellement de traitement${about}.`
      : `J'ai bien lu votre demande${about} concernant « ${motif === '' ? 'votre consultation' : motif} ».`,
  );
  const typed = lines(prescription);
  const treatment = typed.length > 0 ? typed : renewal ? [] : proposedTreatments(summary);
  if (typed.length > 0) {
    parts.push(
      `${renewal ? 'Je renouvelle votre traitement' : 'Je vous prescris'} :\n${typed.map((l) => `- ${l}`).join('\n')}\nVotre ordonnance signée est jointe à cette réponse ; suivez bien la posologie indiquée.`,
    );
  } else if (treatment.length > 0) {
    parts.push(`Je vous propose le traitement suivant :\n${treatment.map((l) => `- ${l}`).join('\n')}`);
  }
  const tests = lines(labOrder);
  if (tests.length > 0) {
    parts.push(
      `Je vous demande aussi de faire les examens suivants : ${tests.join(', ')}. Partagez-moi les résultats dès qu'ils sont disponibles.`,
    );
  }
  parts.push(
    summary.urgence === 'elevee'
      ? "Vos symptômes demandent une attention rapide : si votre état s'aggrave, appelez le 15 sans attendre."
      : "Si les symptômes s'aggravent ou si de nouveaux signes apparaissent, consultez sans attendre ou appelez le 15.",
  );
  parts.push('Bien cordialement.');
  return parts.join('\n\n');
}
