/*
 * Pins the French wording and the choices of the local assistant, going from a recorded chunk to
 * text, then to suggested questions, the final report and the referral letter. The functions are
 * called directly with plain strings and share no state between cases, so each expectation depends
 * only on its own inputs. Many expectations are exact sentences, so a change of wording in the
 * assistant has to be made here too.
 */
import { finish, letter, suggest, TRANSCRIBED_SENTENCES, transcribe } from './assistantTexts';

/** A WAV chunk (RIFF header, then PCM) of a sine of the given amplitude, as base64. */
function tone(amplitude: number, seconds = 1, hz = 440): string {
  // 16,000 samples per second at two bytes each: the default one-second tone is 32,044 bytes with
  // its 44-byte header.
  const samples = 16000 * seconds;
  const bytes = new Uint8Array(44 + samples * 2);
  bytes.set([0x52, 0x49, 0x46, 0x46]);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples; i++) {
    // The final `true` writes little-endian, as WAV PCM requires. An amplitude of 0.3 peaks near
    // 9830 and 0.005 near 164; above 1 the values would overflow 16 bits and wrap.
    view.setInt16(44 + i * 2, Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * hz * i) / 16000)), true);
  }
  let raw = '';
  // `btoa` accepts only characters up to 255, hence one character per byte.
  for (const b of bytes) raw += String.fromCharCode(b);
  return btoa(raw);
}

describe('the local assistant’s texts', () => {
  it('transcribes a tone to one of its fixed sentences, always the same one, and silence to nothing', () => {
    const heard = transcribe(tone(0.3));
    expect(TRANSCRIBED_SENTENCES).toContain(heard);
    expect(transcribe(tone(0.3))).toBe(heard);
    // Loud enough to hold non-zero samples, yet expected to count as silence, so the test is on
    // level and not on exact zeros.
    expect(transcribe(tone(0.005))).toBe('');
    // Input that cannot be decoded gives an empty text instead of an exception.
    expect(transcribe('pas du base64 !')).toBe('');
    // One heard chunk is enough for a report.
    expect(TRANSCRIBED_SENTENCES.every((s) => s.length >= 40)).toBe(true);
  });

  it('suggests only what the transcript leaves open and the doctor has not handled', () => {
    const questions = (transcript: string, asked: string[] = []) =>
      (suggest(transcript, asked).questions as { question: string }[]).map((q) => q.question);
    // The allergy question is open here too but does not appear; it surfaces in the next case once
    // earlier ones are settled, so the order of the questions matters.
    expect(questions('Mal à la gorge.')).toEqual([
      'Depuis quand les symptômes ont-ils commencé ?',
      'Avez-vous eu de la fièvre ?',
      'Prenez-vous des médicaments en ce moment ?',
    ]);
    // "depuis dix jours" settles the duration, "pas de fièvre" settles the fever even though it is
    // a denial, and the second argument removes the medication question. The cough brings its own
    // question, placed first.
    expect(
      questions('Une toux depuis dix jours, pas de fièvre.', ['Prenez-vous des médicaments en ce moment ?']),
    ).toEqual([
      'La toux ramène-t-elle des crachats ?',
      'Avez-vous des allergies connues ?',
      'Les symptômes vous réveillent-ils la nuit ?',
    ]);
    expect(suggest('Douleur thoracique.', []).alertes).toHaveLength(1);
  });

  it.each([
    ['Douleur thoracique depuis ce matin.', 'urgences', 'immédiat'],
    ['Des palpitations le soir.', 'cardiologue', 'sous 15 jours'],
    ['Une toux qui traîne.', 'pneumologue', 'sous 1 mois'],
  ])('orients %j to %s (%s)', (transcript, specialite, delai) => {
    expect(finish(transcript, '').orientation).toMatchObject({ necessaire: true, specialite, delai });
  });

  it('writes every section of the report, and no orientation without a trigger word', () => {
    const result = finish('Fatigue depuis une semaine. Le patient dort mal.', '', []);
    const report = result.compteRendu as Record<string, unknown>;
    for (const key of ['motif', 'histoire', 'antecedents', 'examen', 'conduite']) {
      expect(String(report[key])).not.toBe('');
    }
    expect(report.hypotheses).toHaveLength(1);
    expect(result.orientation).toEqual({ necessaire: false });
    // Fever was never mentioned either, yet it is not reported as forgotten: this list is narrower
    // than the live suggestions.
    expect((result.oubliees as { question: string }[]).map((q) => q.question)).toEqual([
      'Prenez-vous des médicaments en ce moment ?',
      'Avez-vous des allergies connues ?',
    ]);
  });

  it('drafts a letter of three paragraphs, even from a report of several sections', () => {
    // The blank line inside the report must shrink to a single line break, or splitting on blank
    // lines would give four paragraphs.
    const text = letter(
      'Dr Roux, Pneumologue',
      '',
      'Pneumologue — sous 1 mois',
      'Motif : toux\n\nConduite : radio',
    );
    const paragraphs = text.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toBe(
      'Cher confrère (Dr Roux, Pneumologue),\nJe vous adresse un(e) patient(e). Un rendez-vous sous 1 mois serait souhaitable.',
    );
    expect(paragraphs[1]).toBe('Éléments de la consultation :\nMotif : toux\nConduite : radio');
    // With nearly everything empty, the three-part layout still holds.
    expect(letter('', 'Femme, 40 ans', '', '').split('\n\n')).toHaveLength(3);
  });

  // The reason is read as parts around the dashes: specialty, delay, motive. The delay may be
  // missing, as in the dermatology row, and a lone part is the motive. The motive loses its
  // capital inside the sentence, "immédiat" becomes "sans délai", and an unknown sex gives the
  // double forms.
  it.each([
    [
      'F, 32 ans',
      'Cardiologue — sous 15 jours — Palpitations',
      'Je vous adresse une patiente de 32 ans pour avis concernant : palpitations. Un rendez-vous sous 15 jours serait souhaitable.',
      'Je vous remercie de la recevoir',
    ],
    [
      'M, 54 ans',
      'Service des urgences — immédiat — Douleur thoracique',
      'Je vous adresse un patient de 54 ans pour avis concernant : douleur thoracique. Je vous remercie de le voir sans délai.',
      'Je vous remercie de le recevoir',
    ],
    [
      'F',
      'Dermatologue — Grain de beauté qui change',
      'Je vous adresse une patiente pour avis concernant : grain de beauté qui change.',
      'Je vous remercie de la recevoir',
    ],
    [
      'non précisé',
      'Toux persistante',
      'Je vous adresse un(e) patient(e) pour avis concernant : toux persistante.',
      'de le ou la recevoir',
    ],
  ])('writes to the colleague about %j in a sentence (%s)', (patient, reason, opening, closing) => {
    const [first, , last] = letter('Dr Petit', patient, reason, '').split('\n\n');
    expect(first).toBe(`Cher confrère (Dr Petit),\n${opening}`);
    expect(last).toContain(closing);
  });

  it('leaves the emergency contact and anyone’s phone number out of the letter', () => {
    // The contact appears after useful history on the same line, alone on its line, and as an
    // international number under another label. Only the first case must keep the rest of its
    // line.
    const report = [
      'Motif : palpitations.',
      'Antécédents utiles : Maladies chroniques : Migraine avec aura. Personne à prévenir : Antoine Marchand, 06 11 11 11 12.',
      'Personne à prévenir : Antoine Marchand, 06 11 11 11 12',
      'Contact du mari : +33 6 11 11 11 12',
      'Examen clinique : TA 128/80 mmHg.',
    ].join('\n\n');
    const body = letter('', 'F, 32 ans', '', report).split('\n\n')[1]!;
    expect(body).not.toMatch(/11 11|Antoine|prévenir|Contact du mari/);
    // The closing line break shows that the cut stops right after the history, with nothing of the
    // contact left behind.
    expect(body).toContain('Antécédents utiles : Maladies chroniques : Migraine avec aura.\n');
    expect(body).toContain('Motif : palpitations.');
    expect(body).toContain('Examen clinique : TA 128/80 mmHg.');
  });

  // Fever is recognised from a temperature alone, as 38,5 °C gives "fébrile"; when neither the
  // kind of cough nor fever is mentioned, only "Toux." remains.
  it.each([
    ['Toux sèche depuis dix jours. Pas de fièvre.', 'Toux sèche sans fièvre.'],
    ['Une toux grasse avec 38,5 °C depuis hier.', 'Toux grasse fébrile.'],
    ['Il tousse, une toux qui traîne.', 'Toux.'],
  ])('argues the respiratory lead of %j from what was said', (transcript, args) => {
    const report = finish(transcript, '').compteRendu as { hypotheses: { arguments: string }[] };
    expect(report.hypotheses[0]!.arguments).toBe(args);
  });

  it('leaves out the questions the patient’s record answers', () => {
    const questions = (record: string) =>
      (suggest('Mal à la gorge.', [], record).questions as { question: string }[]).map((q) => q.question);
    const forgotten = (record: string) =>
      (finish('Mal à la gorge.', record).oubliees as { question: string }[]).map((q) => q.question);
    const both = 'Sexe : F\nTraitements en cours : Lévothyrox 50 µg\nAllergies : Pénicilline';
    expect(questions(both)).not.toContain('Prenez-vous des médicaments en ce moment ?');
    expect(forgotten(both)).toEqual([]);
    // Each record label answers its own question only: with allergies filled in, the medication
    // question is still open.
    expect(forgotten('Sexe : F\nAllergies : Pénicilline')).toEqual([
      'Prenez-vous des médicaments en ce moment ?',
    ]);
    // A word of the record elsewhere does not answer the question.
    expect(
      forgotten('Sommeil : pas d’allergie au bruit\nAntécédents familiaux : traitement du père'),
    ).toEqual(['Prenez-vous des médicaments en ce moment ?', 'Avez-vous des allergies connues ?']);
  });

  it('files the doctor’s notes: findings under the examination, without their mark, the rest in the history', () => {
    // The two notes part ways: the burning is a complaint and joins the history, while the blood
    // pressure and dipstick results go to the examination.
    const transcript = [
      'Le patient signale une fatigue depuis une dizaine de jours.',
      '[Note du médecin] Brûlures en urinant depuis hier.',
      '[Note du médecin] TA 132/84 mmHg. Bandelette urinaire : leucocytes et nitrites positifs.',
    ].join('\n');
    const report = finish(
      transcript,
      'Sexe : F\nMaladies chroniques : Hypothyroïdie\nPersonne à prévenir : Paul, 06 11 11 11 00',
    ).compteRendu as Record<string, string>;
    expect(report.motif).toBe('Le patient signale une fatigue depuis une dizaine de jours.');
    expect(report.examen).toBe('TA 132/84 mmHg. Bandelette urinaire : leucocytes et nitrites positifs.');
    expect(report.histoire).toBe(
      'Le patient signale une fatigue depuis une dizaine de jours. Brûlures en urinant depuis hier.',
    );
    // The emergency contact given in the record must not follow the chronic illness into the
    // report.
    expect(report.antecedents).toBe('Maladies chroniques : Hypothyroïdie.');
    // Serialising the whole report checks every field for the mark at once.
    expect(JSON.stringify(report)).not.toContain('[Note du médecin]');
    // Notes alone: the first one that is not a finding gives the reason.
    const notesOnly = finish(
      '[Note du médecin] Otalgie droite.\n[Note du médecin] Otoscopie : tympan bombé.',
      '',
    ).compteRendu as Record<string, string>;
    expect(notesOnly).toMatchObject({ motif: 'Otalgie droite.', examen: 'Otoscopie : tympan bombé.' });
  });
});
