/*
 * Checks the immutable schedule draft from loading to storing. Each case loads a draft from an
 * agenda, chains edits that each return a new draft, then reads the refusal message, the faulty
 * fields, the change flag or the stored map. The last case covers the hour choices and their
 * formatting.
 */
import { DoctorAgenda } from '../../../models/DoctorAgenda';
import { formatHour, ScheduleDraft, scheduleHours, scheduleProblems } from './ScheduleDraft';

/**
 * Fields left out take the model's defaults, and the cases rely on them: at least one day, an end
 * of 1080 and a slot of 20.
 */
const agenda = (fields: Partial<DoctorAgenda> = {}) => new DoctorAgenda(fields);

describe('ScheduleDraft', () => {
  // The limits are inclusive for the slot and strict for the end: 540 + 30 = 570 just fits, 540 +
  // 45 = 585 overruns 570, and an end equal to the start is refused.
  it.each([
    [540, 570, 30, null, []],
    [540, 570, 45, scheduleProblems.slotTooLong, ['slot']],
    [540, 540, 20, scheduleProblems.noDayOrEndFirst, ['end']],
    [600, 540, 20, scheduleProblems.noDayOrEndFirst, ['end']],
    [540, 560, 20, null, []],
    [545, 1080, 20, null, []],
  ])('start %d, end %d, appointments of %d min: %j, in %j', (start, end, slot, problem, fields) => {
    const draft = ScheduleDraft.of(agenda()).withStart(start).withEnd(end).withSlot(slot);
    expect(draft.problem()).toBe(problem);
    expect([...draft.invalidFields()]).toEqual(fields);
  });

  it('refuses a schedule without a day', () => {
    let draft = ScheduleDraft.of(agenda({ days: [1, 2] }));
    draft = draft.toggleDay(1).toggleDay(2);
    expect(draft.problem()).toBe('Choisissez au moins un jour et une fin après le début.');
    expect([...draft.invalidFields()]).toEqual(['days']);
    // With the end equal to the start, 'slot' isn't reported as well, because its check runs only
    // when the end comes after the start.
    expect([...draft.withEnd(draft.start).invalidFields()]).toEqual(['days', 'end']);
  });

  it('writes the days chosen Friday then Monday as [1, 5], and keeps a start outside the choices', () => {
    // The set keeps insertion order, 5 then 1, so the expected [1, 5] depends on the sort in
    // `toAgenda`.
    const draft = ScheduleDraft.of(agenda({ days: [], startMinutes: 545 }))
      .toggleDay(5)
      .toggleDay(1);
    expect(scheduleHours).not.toContain(545);
    expect(draft.toAgenda().toMap()).toEqual({
      days: [1, 5],
      startMinutes: 545,
      endMinutes: 1080,
      slotMinutes: 20,
    });
  });

  it('tells a change from the agenda, the days taken as a set', () => {
    const stored = agenda({ days: [5, 1, 3] });
    const draft = ScheduleDraft.of(stored);
    expect(draft.changedFrom(agenda({ days: [1, 3, 5] }))).toBe(false);
    expect(draft.toggleDay(3).changedFrom(stored)).toBe(true);
    expect(draft.toggleDay(3).toggleDay(3).changedFrom(stored)).toBe(false);
    // A stored day listed twice counts once.
    const twice = agenda({ days: [1, 2, 5, 5] });
    // The draft's days become 5, 1, 2. The stored list has four entries but three distinct days,
    // so comparing list lengths would wrongly report a change.
    expect(draft.toggleDay(2).toggleDay(3).changedFrom(twice)).toBe(false);
    expect(draft.withSlot(30).changedFrom(stored)).toBe(true);
    expect(draft.withEnd(1080).changedFrom(stored)).toBe(false);
  });

  it('offers 33 hours from 06h00 to 22h00 and writes times as 09h00', () => {
    expect(scheduleHours).toHaveLength(33);
    expect(scheduleHours.map(formatHour).slice(0, 2)).toEqual(['06h00', '06h30']);
    expect([360, 540, 1290, 1320, 545].map(formatHour)).toEqual([
      '06h00',
      '09h00',
      '21h30',
      '22h00',
      '09h05',
    ]);
  });
});
