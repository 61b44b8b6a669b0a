/*
 * Pins the edge cases of three pure pieces of the assistant code: how a referral is read and
 * judged urgent, how the final report is laid out, and when live suggestions are requested. The
 * report tests go through `ConsultResult.fromMap`, so they cover the French map keys along with
 * the layout. The tables sit on the boundaries, where a small change of a comparison would show.
 */
import { ConsultResult } from './ConsultResult';
import { Referral } from './Referral';
import { shouldRequestSuggestions } from './shouldRequestSuggestions';

describe('Referral', () => {
  // The string 'true' does not count as a yes, and a specialty of 'urgences' does not make up for
  // a missing one.
  it.each([
    [undefined, false],
    [{ necessaire: false, specialite: 'urgences' }, false],
    [{ necessaire: 'true', specialite: 'urgences' }, false],
    [{ necessaire: true }, true],
  ])('%j is needed: %s', (map, needed) => {
    expect(Referral.fromMap(map).needed).toBe(needed);
    // `toBe` compares identity: every unneeded referral must be the one shared instance, not an
    // equal copy.
    if (!needed) expect(Referral.fromMap(map)).toBe(Referral.none);
  });

  // Matching is exact on case and accents, while anything may follow the prefix: 'immédiatement'
  // passes, 'Immédiat' and 'immediat' do not.
  it.each([
    ['urgences', 'sous 1 mois', true],
    ['cardiologue', 'immédiat', true],
    ['cardiologue', 'immédiatement', true],
    ['cardiologue', 'Immédiat', false],
    ['cardiologue', 'immediat', false],
    ['Urgences', 'sous 48 h', false],
  ])('%s, %s is an emergency: %s', (specialty, delay, emergency) => {
    expect(new Referral({ needed: true, specialty, delay }).emergency).toBe(emergency);
  });
});

describe('ConsultResult.reportText', () => {
  it('is the motif alone, without a trailing blank line', () => {
    expect(ConsultResult.fromMap({ compteRendu: { motif: 'Céphalées' } }).reportText).toBe(
      'Motif : Céphalées',
    );
  });

  it('lays every section out in order, an orientation without motif ending at its parenthesis', () => {
    // The single space in `examen` is deliberate input: it must survive as a section, hence the
    // two spaces after that heading below.
    const result = ConsultResult.fromMap({
      compteRendu: {
        motif: 'Toux',
        histoire: 'Depuis 10 jours.',
        antecedents: 'Asthme.',
        examen: ' ',
        hypotheses: [
          { pathologie: 'Bronchite', arguments: 'Toux grasse.' },
          { pathologie: 'Asthme', arguments: '' },
        ],
        conduite: 'Repos.',
      },
      orientation: {
        necessaire: true,
        specialite: 'pneumologue',
        professionnel: 'Pneumologue',
        delai: 'sous 1 mois',
        motif: '',
      },
    });
    expect(result.reportText).toBe(
      [
        'Motif : Toux',
        'Histoire de la maladie : Depuis 10 jours.',
        'Antécédents utiles : Asthme.',
        'Examen clinique :  ',
        'Hypothèses diagnostiques :\n- Bronchite : Toux grasse.\n- Asthme',
        'Conduite à tenir : Repos.',
        'Orientation : Pneumologue (sous 1 mois)',
      ].join('\n\n'),
    );
  });

  it('adds the orientation line whenever a referral is needed, with its motif after a dash', () => {
    // With no `compteRendu` at all the orientation is the only section, and its empty professional
    // and delay leave the bare punctuation.
    expect(ConsultResult.fromMap({ orientation: { necessaire: true } }).reportText).toBe('Orientation :  ()');
    expect(
      ConsultResult.fromMap({
        orientation: { necessaire: true, professionnel: 'SAU', delai: 'immédiat', motif: 'Douleur' },
      }).reportText,
    ).toBe('Orientation : SAU (immédiat) — Douleur');
  });
});

describe('shouldRequestSuggestions', () => {
  // Both limits are inclusive: 60 words and 45,000 ms pass, 59 and 44,999 do not. A long wait does
  // not replace missing words (10 after 600,000 ms), whereas forcing overrides both limits.
  it.each([
    [false, 59, undefined, false],
    [false, 60, undefined, true],
    [false, 200, 44_999, false],
    [false, 200, 45_000, true],
    [false, 10, 600_000, false],
    [true, 0, 1_000, true],
  ])('forced %s, %i words, %s ms since the last: %s', (forced, words, since, expected) => {
    expect(shouldRequestSuggestions(forced, words, since)).toBe(expected);
  });
});
