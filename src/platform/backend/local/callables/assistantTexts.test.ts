import { finish, letter, suggest, TRANSCRIBED_SENTENCES, transcribe } from './assistantTexts';

/** A WAV chunk (RIFF header, then PCM) of a sine of the given amplitude, as base64. */
function tone(amplitude: number, seconds = 1, hz = 440): string {
  const samples = 16000 * seconds;
  const bytes = new Uint8Array(44 + samples * 2);
  bytes.set([0x52, 0x49, 0x46, 0x46]);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples; i++) {
    view.setInt16(44 + i * 2, Math.round(amplitude * 32767 * Math.sin((2 * Math.PI * hz * i) / 16000)), true);
  }
  let raw = '';
  for (const b of bytes) raw += String.fromCharCode(b);
  return btoa(raw);
}

describe('the local assistant’s texts', () => {
  it('transcribes a tone to one of its fixed sentences, always the same one, and silence to nothing', () => {
    const heard = transcribe(tone(0.3));
    expect(TRANSCRIBED_SENTENCES).toContain(heard);
    expect(transcribe(tone(0.3))).toBe(heard);
    expect(transcribe(tone(0.005))).toBe('');
    expect(transcribe('pas du base64 !')).toBe('');
    // One heard chunk is enough for a report.
    expect(TRANSCRIBED_SENTENCES.every((s) => s.length >= 40)).toBe(true);
  });

  it('suggests only what the transcript leaves open and the doctor has not handled', () => {
    const questions = (transcript: string, asked: string[] = []) =>
      (suggest(transcript, asked).questions as { question: string }[]).map((q) => q.question);
    expect(questions('Mal à la gorge.')).toEqual([
      'Depuis quand les symptômes ont-ils commencé ?',
      'Avez-vous eu de la fièvre ?',
      'Prenez-vous des médicaments en ce moment ?',
    ]);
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
    expect((result.oubliees as { question: string }[]).map((q) => q.question)).toEqual([
      'Prenez-vous des médicaments en ce moment ?',
      'Avez-vous des allergies connues ?',
    ]);
  });

  it('drafts a letter of three paragraphs, even from a report of several sections', () => {
    const text = letter(
      'Dr Roux, Pneumologue',
      '',
      'Pneumologue — sous 1 mois',
      'Motif : toux\n\nConduite : radio',
    );
    const paragraphs = text.split('\n\n');
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[0]).toBe(
      'Cher confrère (Dr Roux, Pneumologue),\nJe vous adresse un patient (non précisé) pour Pneumologue — sous 1 mois.',
    );
    expect(paragraphs[1]).toBe('Éléments de la consultation :\nMotif : toux\nConduite : radio');
    expect(letter('', 'Femme, 40 ans', '', '').split('\n\n')).toHaveLength(3);
  });
});
