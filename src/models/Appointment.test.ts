/*
 * Checks how an appointment is read from a document, where a missing key takes a default but a
 * present key of the wrong type throws a TypeError. Examples fix the defaults and a few refusals,
 * then random documents apply the same rule to all the strict keys.
 */
import { Timestamp } from '../platform/backend/Timestamp';
import { Appointment } from './Appointment';
import { breaksAny, fuzzReader, gen, type Kind, randomMap } from './testSupport/randomMaps';

/**
 * A plain object with `id` and `data()` stands for the document.
 */
const read = (map: Record<string, unknown>) => Appointment.fromDoc({ id: 'a1', data: () => map });

describe('Appointment.fromDoc', () => {
  it('takes its defaults from an empty document', () => {
    const a = read({});
    // With no `slotId` in the data, the document's own id is used.
    expect(a).toMatchObject({
      id: 'a1',
      slotId: 'a1',
      patientName: '',
      durationMinutes: 20,
      status: 'booked',
    });
    // A missing `start` gives the epoch, not undefined.
    expect(a.start.getTime()).toBe(0);
    expect(a.consultationId).toBeUndefined();
    expect(a.isCancelled).toBe(false);
  });

  it('reads a booked slot', () => {
    // The offset makes this 08:20 UTC, so the comparison does not depend on the machine's time
    // zone.
    const start = new Date('2025-03-05T09:20:00+01:00');
    const a = read({
      slotId: 's9',
      start: Timestamp.fromDate(start),
      durationMinutes: 30,
      status: 'cancelled',
      consultationId: 'c1',
    });
    expect(a).toMatchObject({ slotId: 's9', durationMinutes: 30, isCancelled: true, consultationId: 'c1' });
    expect(a.start.getTime()).toBe(start.getTime());
  });

  // 30.5 is a number but not a whole one, and is refused too.
  it.each([
    ['durationMinutes 30.5', { durationMinutes: 30.5 }],
    ['start as a text', { start: '2025-03-05T09:20' }],
    ['status as a bool', { status: true }],
    ['doctorId as a number', { doctorId: 1 }],
    ['patientId as a map', { patientId: {} }],
  ])('fails with a TypeError on %s', (_, map) => {
    expect(() => read(map)).toThrow(TypeError);
  });

  it('randomized documents fail only with a TypeError, only on a strict key of another type', () => {
    // Serves twice: to generate the values, and to decide which documents must fail.
    const strict: Record<string, Kind> = {
      slotId: 'string',
      patientName: 'string',
      start: 'timestamp',
      durationMinutes: 'whole',
      consultationId: 'string',
      status: 'string',
      doctorId: 'string',
      doctorName: 'string',
      patientId: 'string',
    };
    // "whole" has no generator of its own here and uses `gen.number`; the cast only satisfies the
    // type checker.
    const shape = Object.fromEntries(
      Object.entries(strict).map(([k, kind]) => [k, kind === 'whole' ? gen.number : gen[kind as 'string']]),
    );
    fuzzReader({ make: (rng) => randomMap(rng, shape), read, mustFail: (map) => breaksAny(map, strict) });
  });
});
