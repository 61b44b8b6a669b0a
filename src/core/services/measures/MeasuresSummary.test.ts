/*
 * Covers the summary from raw document to plain text: lenient defaults for missing or odd values,
 * a TypeError for wrong shapes, the grouping of kinds, and the text given to the AI.
 */
import { Timestamp } from '../../../platform/backend';
import { DailySeries } from './DailySeries';
import { measureGroupOf, measureGroups, measureKinds } from './MeasureGroup';
import { MeasuresSummary } from './MeasuresSummary';

const read = (map: Record<string, unknown>) => MeasuresSummary.fromMap(map);

describe('MeasuresSummary.fromMap', () => {
  it('reads every field, texts in their text form, with the defaults', () => {
    // No time zone is given, so this is local time; comparing instants below keeps the test
    // independent of the machine's zone.
    const at = new Date('2025-03-07T08:30:00');
    const s = read({
      metrics: [{ k: 'pas', label: 'Pas', value: 8412, detail: null }, {}],
      flags: [{ level: 'alerte', text: 'FC élevée' }, { text: 42 }],
      daily: { days: ['2025-03-06', 7], steps: [1200, null, 'x', 3.5, Number.NaN], note: 'ignoré' },
      source: 'Montre',
      updatedAt: Timestamp.fromDate(at),
      shared: true,
    });
    // The number 8412 becomes "8412", a null detail reads as empty, and an empty map still gives a
    // measure with four empty texts.
    expect(s.metrics.map((m) => [m.k, m.label, m.value, m.detail])).toEqual([
      ['pas', 'Pas', '8412', ''],
      ['', '', '', ''],
    ]);
    expect(s.flags.map((f) => [f.level, f.text])).toEqual([
      ['alerte', 'FC élevée'],
      ['attention', '42'],
    ]);
    expect(s.daily.days).toEqual(['2025-03-06', '7']);
    // Unusable elements become null instead of being dropped, because a value's position is what
    // ties it to its day.
    expect(s.daily.of('steps')).toEqual([1200, null, null, 3.5, null]);
    // A key holding a text is not stored as a series, so it answers like the unknown key "restHr".
    expect(s.daily.of('note')).toEqual([]);
    expect(s.daily.of('restHr')).toEqual([]);
    expect(s.source).toBe('Montre');
    expect(s.updatedAt?.getTime()).toBe(at.getTime());
    expect(s.shared).toBe(true);

    // Only the boolean true shares the summary, so the text "true" counts as not shared; a null
    // source takes the default like a missing one.
    const empty = read({ shared: 'true', source: null });
    expect(empty).toMatchObject({ metrics: [], flags: [], source: 'Health Connect', shared: false });
    expect(empty.updatedAt).toBeUndefined();
    expect(empty.daily).toBe(DailySeries.empty);
  });

  it.each([
    ['metrics as a text', { metrics: 'pas' }],
    ['a metric that is not a map', { metrics: [{ k: 'pas' }, 'fc'] }],
    ['a null metric', { metrics: [null] }],
    ['flags as a map', { flags: { level: 'ok' } }],
    ['a flag that is a list', { flags: [['ok']] }],
    ['daily as a list', { daily: [] }],
    ['days as a text', { daily: { days: '2025-03-06' } }],
    ['updatedAt as a text', { updatedAt: '2025-03-07' }],
  ])('throws a TypeError on %s', (_, map) => {
    // One bad element fails the whole document, even beside a good one as in the second row;
    // MeasuresService then reports it as absent.
    expect(() => read(map)).toThrow(TypeError);
  });

  it('lists a group’s metrics in document order; unknown kinds go to autres', () => {
    const s = read({
      metrics: [
        { k: 'spo2', label: 'SpO2' },
        { k: 'fc', label: 'FC' },
        { k: 'inconnu', label: 'Autre' },
        { k: 'tension', label: 'Tension' },
      ],
    });
    // "inconnu" stays between the two known kinds: the group is a filter over the document's
    // order, not a sort.
    expect(s.inGroup('autres').map((m) => m.label)).toEqual(['SpO2', 'Autre', 'Tension']);
    expect(s.inGroup('coeur').map((m) => m.label)).toEqual(['FC']);
    expect(s.inGroup('sommeil')).toEqual([]);
  });

  it('gives the 24 kinds their groups', () => {
    expect(measureKinds).toHaveLength(24);
    // Rebuilds the table by filtering the kinds group by group, so the lists below also fix the
    // order of kinds within each group.
    const byGroup = Object.fromEntries(
      measureGroups.map((g) => [g, measureKinds.filter((k) => measureGroupOf(k) === g)]),
    );
    expect(byGroup).toEqual({
      activite: ['pas', 'sport', 'sportType', 'calories', 'distance'],
      coeur: ['fcRepos', 'fc', 'fcElevee', 'fcBasse', 'hrv', 'rythmeIrregulier', 'fa'],
      sommeil: ['sommeil', 'sommeilQualite', 'sommeilPhases', 'nuitsCourtes', 'coucher'],
      autres: ['spo2', 'tension', 'glycemie', 'poids', 'masseGrasse', 'temperature', 'respiration'],
    });
    // An inherited name must not be found in the table, which is why the lookup tests for own
    // keys.
    expect(measureGroupOf('toString')).toBe('autres');
    expect(measureGroupOf('')).toBe('autres');
  });
});

describe('MeasuresSummary.asText', () => {
  it('is two lines without flags, and lists every flag after "Repères automatiques :"', () => {
    // An empty detail leaves no parentheses, and without flags their heading is left out too.
    expect(read({ metrics: [{ label: 'Pas', value: '8 412/jour', detail: '' }] }).asText).toBe(
      'Mesures des objets connectés (30 derniers jours, Health Connect) :\n- Pas : 8 412/jour',
    );
    const s = read({
      source: 'Montre',
      metrics: [{ label: 'FC repos', value: '62 bpm', detail: 'stable' }],
      flags: [
        { level: 'ok', text: 'Sommeil régulier' },
        { level: 'alerte', text: 'FC > 120' },
      ],
    });
    // The level is not written, so an "ok" flag and an "alerte" flag look alike in this text.
    expect(s.asText.split('\n')).toEqual([
      'Mesures des objets connectés (30 derniers jours, Montre) :',
      '- FC repos : 62 bpm (stable)',
      'Repères automatiques :',
      '- Sommeil régulier',
      '- FC > 120',
    ]);
  });
});
