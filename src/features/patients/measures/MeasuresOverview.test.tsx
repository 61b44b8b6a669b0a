/*
 * Renders the measures overview and the shared panel in jsdom and reads the result back through
 * roles, texts and SVG attributes. The overview tests first fix a width with `boxesOf`, since the
 * layout and the chart depend on it, and the clean-up after each test removes that width.
 * Summaries go through `MeasuresSummary.fromMap`, so the tests cover the reading of raw data as
 * well as its display.
 */
import { render, screen, within } from '@testing-library/react';
import { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { Timestamp } from '../../../platform/backend';
import { MeasuresOverview } from './MeasuresOverview';
import { SharedMeasuresPanel } from './SharedMeasuresPanel';

/** jsdom lays nothing out: every observed box reports this width. */
function boxesOf(width: number) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      /**
       * Never calls back, so the only width a component can learn is the one from
       * `getBoundingClientRect`.
       */
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
}

// The global stub and the prototype spy need separate calls; leaving out either would carry one
// test's width over to the next.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `shared` is set here because an unshared summary is a case of its own, tested below.
 */
const summary = (map: Record<string, unknown>) => MeasuresSummary.fromMap({ shared: true, ...map });
const groupBox = (title: string) => screen.getByRole('region', { name: title });

describe('MeasuresOverview', () => {
  it('shows the three main groups always and the others with their lines; empty groups say so', () => {
    boxesOf(400);
    render(
      <MeasuresOverview
        summary={summary({
          metrics: [
            { k: 'spo2', label: 'SpO2', value: '97 %' },
            { k: 'tension', label: 'Tension', value: '12/8', detail: 'matin' },
          ],
          daily: {
            days: ['2025-03-05', '2025-03-06', '2025-03-07'],
            restHr: [58, 61, 64],
            steps: [null, null, null],
          },
        })}
      />,
    );
    const titles = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    expect(titles).toEqual(['Activité et sport', 'Cœur', 'Sommeil', 'Autres mesures']);
    // Three groups have no line, including "Cœur", which still draws its bars.
    expect(screen.getAllByText('Aucune mesure sur 30 jours.')).toHaveLength(3);
    expect(within(groupBox('Autres mesures')).getByText('matin')).toBeInTheDocument();
    // Steps are null on all three days, so there is neither a maximum nor a bar.
    expect(within(groupBox('Activité et sport')).queryByText(/^max/)).toBeNull();
    expect(groupBox('Activité et sport').querySelector('rect')).toBeNull();

    const heart = groupBox('Cœur');
    expect(within(heart).getByText('max 64 bpm au repos')).toBeInTheDocument();
    expect(within(heart).getByText('05/03')).toBeInTheDocument();
    expect(within(heart).getByText('07/03')).toBeInTheDocument();
    const bars = heart.querySelectorAll('rect');
    expect(bars).toHaveLength(3);
    // The lowest value, 58, fills 6/13.2 of 52, about 23.6; the comparison allows for
    // floating-point error.
    expect(Number(bars[0]!.getAttribute('height'))).toBeCloseTo((6 / 13.2) * 52, 6);
    expect(heart.querySelector('[data-target]')).toBeNull();
    expect(document.querySelector('[data-group]')).toHaveStyle({ width: '100%' });
  });

  it('draws the sleep target, the grey marker and the max with one decimal; two boxes a line from 620', () => {
    // Exactly at the limit, so this also proves that 620 itself already gives two boxes a line.
    boxesOf(620);
    render(
      <MeasuresOverview
        summary={summary({
          metrics: [{ k: 'pas', label: 'Pas', value: '12 345' }],
          flags: [
            { level: 'alerte', text: 'FC élevée au repos' },
            { level: 'zzz', text: 'À vérifier' },
          ],
          daily: {
            days: ['2025-03-05', '2025-03-06', '2025-03-07'],
            sleep: [6.2, null, 8.46],
            steps: [12345, 800, 0],
          },
        })}
      />,
    );
    const sleep = groupBox('Sommeil');
    expect(within(sleep).getByText('max 8,5 h')).toBeInTheDocument();
    const rects = [...sleep.querySelectorAll('rect')];
    // The day without a value keeps its place as a grey marker between the two coloured bars.
    expect(rects.map((r) => r.getAttribute('fill'))).toEqual([
      'rgba(79, 70, 229, 0.75)',
      '#E5E5EA',
      'rgba(79, 70, 229, 0.75)',
    ]);
    expect(rects[1]).toHaveAttribute('height', '2');
    // The dashed target is made of separate lines, whose number follows the width: 620 / 6 rounds
    // up to 104.
    expect(sleep.querySelectorAll('[data-target] line').length).toBe(Math.ceil(620 / 6));
    // The number holds a narrow no-break space, which the default normalizer would turn into a
    // plain space; the identity function keeps it for an exact match.
    expect(
      within(groupBox('Activité et sport')).getByText('max 12\u202F345 pas', { normalizer: (t) => t }),
    ).toBeInTheDocument();
    // The unknown level "zzz" still shows its text.
    expect([...document.querySelectorAll('li[data-level]')].map((li) => li.textContent)).toEqual([
      'FC élevée au repos',
      'À vérifier',
    ]);
    // Two boxes share the line after the 12-pixel gap is taken off: (620 - 12) / 2 = 304 pixels
    // each.
    expect(document.querySelector('[data-group]')).toHaveStyle({ width: 'calc((100% - 12px) / 2)' });
  });
});

describe('SharedMeasuresPanel', () => {
  // The second row has a line but isn't shared; the third is shared and has flags and steps but no
  // line. Each thus fails on one condition alone.
  it.each([
    ['no summary', undefined],
    ['a summary not shared', MeasuresSummary.fromMap({ metrics: [{ k: 'pas' }] })],
    [
      'a shared summary without lines',
      summary({ flags: [{ level: 'alerte', text: 'x' }], daily: { steps: [1] } }),
    ],
  ])('takes no space with %s', (_, s) => {
    const { container } = render(<SharedMeasuresPanel summary={s} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the overview and the source line, and a progress bar while reading again', () => {
    const s = summary({
      source: 'Montre X',
      updatedAt: Timestamp.fromDate(new Date('2025-03-05T09:05:00')),
      metrics: [{ k: 'pas', label: 'Pas', value: '8 000' }],
    });
    const { rerender } = render(<SharedMeasuresPanel summary={s} />);
    expect(
      screen.getByRole('heading', { name: 'Santé connectée (montre, 30 derniers jours)' }),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Partagées par le patient · Montre X · 5 mars 2025 à 9h05. Appareils grand public : mesures à confirmer ; repères calculés automatiquement, sans valeur de diagnostic.',
      ),
    ).toBeInTheDocument();
    // The same summary is passed again, so the lines vanish because of `reading` and not for lack
    // of data.
    rerender(<SharedMeasuresPanel summary={s} reading />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Pas')).toBeNull();
  });
});
