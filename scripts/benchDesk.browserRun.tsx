// Browser figure of npm run bench:desk: the dashboard holding 500 pending requests (the busy
// desk's seed), the time from a new snapshot with one request added to the updated list in the
// page, next to a full render of the same rows from scratch, alternated in the same run.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { expect, it } from 'vitest';
import { Consultation } from '../src/models/Consultation';
import { seedStates } from '../src/platform/backend/local/seed/seedStates';
import { Timestamp } from '../src/platform/backend/Timestamp';
import { DoctorDashboard } from '../src/features/desk/DoctorDashboard';
import { buildAppServices } from '../src/core/services/AppServices';
import { ServicesProvider } from '../src/core/services/useServices';
import { median } from './median';

const RUNS = 40;
const now = Date.parse('2026-12-16T10:00:00+01:00');
const moment = () => new Date(now);
const onOpen = () => {};

it('measures the dashboard', async () => {
  const { docs } = seedStates.busyDesk.build(now);
  const requests = Object.entries(docs)
    .filter(([path, data]) => path.startsWith('consultations/') && data.status === 'pending')
    .map(([path, data]) => Consultation.fromMap(path.split('/')[1]!, data))
    .sort((a, b) => b.createdAt!.getTime() - a.createdAt!.getTime());
  expect(requests).toHaveLength(500);
  // No port is used: the texts fall back to their defaults.
  const services = buildAppServices({ backend: {} as never, device: {} as never, dialogs: {} as never });
  const host = document.createElement('div');
  document.body.append(host);
  const page = (list: readonly Consultation[]) => (
    <ServicesProvider services={services}>
      <DoctorDashboard
        consultations={list}
        agendaReminder={null}
        greeting={null}
        onOpen={onOpen}
        now={moment}
      />
    </ServicesProvider>
  );
  const rows = () => host.querySelectorAll('[role="listitem"]').length;

  const full: number[] = [];
  const update: number[] = [];
  let root: Root | null = null;
  for (let run = 0; run < RUNS + 5; run++) {
    root?.unmount();
    root = createRoot(host);
    const t0 = performance.now();
    flushSync(() => root!.render(page(requests)));
    const t1 = performance.now();
    expect(rows()).toBe(500);
    // The next snapshot: the same records (unchanged documents keep theirs) and one new request.
    const added = Consultation.fromMap(`new-${run}`, {
      doctorId: 'demo-medecin',
      patientId: 'p-new',
      patientName: 'Nouvelle Patiente',
      status: 'pending',
      summary: { motif: 'Migraine', urgence: 'faible' },
      createdAt: Timestamp.fromMillis(now - 60_000),
    });
    const next = [added, ...requests];
    await new Promise((r) => setTimeout(r, 0));
    const t2 = performance.now();
    flushSync(() => root!.render(page(next)));
    const t3 = performance.now();
    expect(rows()).toBe(501);
    // The first runs warm the code up.
    if (run >= 5) {
      full.push(t1 - t0);
      update.push(t3 - t2);
    }
    await new Promise((r) => setTimeout(r, 0));
  }
  root?.unmount();
  const f = median(full);
  const u = median(update);
  console.log(
    [
      'BENCH',
      `Dashboard with 500 pending requests (Chromium, ${RUNS} runs, medians)`,
      `  new snapshot (one request added) to the updated list: ${u.toFixed(2)} ms`,
      `  full render of the same 500 rows from scratch:         ${f.toFixed(2)} ms`,
      `  ratio update / full render:                            ${(u / f).toFixed(3)}`,
      `  goal: update under 16 ms and under 0.5x: ${u < 16 && u / f < 0.5 ? 'met' : 'NOT met'}`,
      '',
    ].join('\n'),
  );
});
