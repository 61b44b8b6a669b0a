/*
 * Checks layouts that depend on real box sizes, which is why it runs in a browser: a simulated DOM
 * without a layout engine has no meaningful rectangles. Components are rendered inside a div of
 * fixed width, and the tests compare bounding boxes just below and at the width where the layout
 * changes. Where a component measures itself after mounting, the assertions wait for the measured
 * layout to settle.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MeasuresSummary } from '../../core/services/measures/MeasuresSummary';
import { UserProfile } from '../../models/UserProfile';
import { PatientFileView } from './file/PatientFileView';
import { QuestionnaireCard } from './file/QuestionnaireCard';
import { MeasuresOverview } from './measures/MeasuresOverview';

// The tests query the whole document, so a tree left over from an earlier test would be matched
// first.
afterEach(() => cleanup());

/**
 * A missing element throws here, so a selector that matches nothing fails the test instead of
 * comparing empty values.
 */
const box = (el: Element | null) => el!.getBoundingClientRect();

/**
 * The "autres" box appears only when that group has a line, so these metrics must include one for
 * the four boxes expected below. The sleep series gives the "Sommeil" box its graph.
 */
const summary = MeasuresSummary.fromMap({
  shared: true,
  metrics: [
    { k: 'pas', label: 'Pas', value: '8 000' },
    { k: 'spo2', label: 'SpO2', value: '97 %' },
  ],
  daily: { days: ['2025-03-05', '2025-03-06', '2025-03-07'], sleep: [6.2, null, 8.46] },
});

/**
 * A long set of answers makes the questionnaire tall, which the wide layout test relies on.
 */
const health = {
  sexe: 'Femme',
  taille: '168',
  poids: '61',
  maladiesChroniques: 'Asthme',
  antecedents: 'Appendicectomie',
  traitements: 'Ventoline',
  allergies: 'Pénicilline',
  tabac: 'Non',
  alcool: 'Occasionnel',
  activite: 'Course à pied',
  sommeil: '7 h',
  stress: 'Modéré',
  grossesse: 'Non',
  vaccinsAJour: 'Oui',
  contactUrgence: 'Paul Durand, 06 00 00 00 00',
};

describe('layouts measured on their own box, in Chromium', () => {
  it.each([
    [619, 1],
    [620, 2],
  ])('the overview at %d pixels puts %d group boxes on a line', async (width, perLine) => {
    render(
      <div style={{ width }}>
        <MeasuresOverview summary={summary} />
      </div>,
    );
    // Before the width is measured the boxes are laid out one to a line, so the two-box case has
    // to be retried until the measurement arrives.
    await waitFor(() => {
      const boxes = [...document.querySelectorAll('[data-group]')].map(box);
      expect(boxes).toHaveLength(4);
      // Equal tops mean that the first two boxes share a line.
      expect(boxes[1]!.top === boxes[0]!.top).toBe(perLine === 2);
      expect(boxes[0]!.width).toBeCloseTo(perLine === 2 ? 304 : 619, 1);
    });
    await waitFor(() => {
      const svg = screen.getByRole('region', { name: 'Sommeil' }).querySelector('svg[width]');
      // The SVG gets its width as a number from the measurement; comparing it with its parent's
      // rectangle shows that the two agree.
      expect(Number(svg!.getAttribute('width'))).toBeCloseTo(box(svg!.parentElement).width, 1);
      expect(svg!.getAttribute('height')).toBe('52');
    });
  });

  it('lays a questionnaire row of 420 pixels beside its answer, one of 419 above it', () => {
    // The wrapper is 32 pixels wider than the row under test, and the row's own width is asserted
    // first, so the 420 threshold is tested on the row and not on the wrapper.
    for (const [rowWidth, beside] of [
      [420, true],
      [419, false],
    ] as const) {
      render(
        <div style={{ width: rowWidth + 32 }}>
          <QuestionnaireCard health={{ sexe: 'Femme' }} />
        </div>,
      );
      const row = document.querySelector('[data-row]')!;
      expect(box(row).width).toBe(rowWidth);
      expect(box(row.querySelector('dd')).top === box(row.querySelector('dt')).top).toBe(beside);
      // Both widths run within one test, so the first card must be removed before the second is
      // queried; `afterEach` would come too late.
      cleanup();
    }
  });

  it.each([
    [999, 'narrow', 16],
    [1000, 'wide', 28],
  ])('the file at %d pixels is %s with %d-pixel margins', async (width, layout, margin) => {
    render(
      <div style={{ width }}>
        <PatientFileView
          patient={new UserProfile({ uid: 'p', firstName: 'Marie', lastName: 'Durand', health })}
          patientName="Marie Durand"
          consultations={[]}
          measures={summary}
          measuresLoaded
          doctor={undefined}
          record={<div style={{ height: 120 }}>dossier</div>}
          documents={<div style={{ height: 80 }}>documents</div>}
          today={new Date('2025-06-01T12:00:00')}
          onCall={() => {}}
          onOpenConsultation={() => {}}
        />
      </div>,
    );
    // The rectangles below are read once, without retrying, so the layout must have settled before
    // that.
    await waitFor(() =>
      expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', layout),
    );
    const area = (name: string) => box(document.querySelector(`[data-area="${name}"]`));
    const page = box(document.querySelector('[data-layout]'));
    expect(area('measures').left - page.left).toBe(margin);
    if (layout === 'wide') {
      // In the wide layout the record and the questionnaire start level in two equal columns, 16
      // pixels apart, with the measures above them.
      expect(area('record').top).toBe(area('quest').top);
      expect(area('quest').left - area('record').right).toBe(16);
      expect(area('record').width).toBe(area('quest').width);
      expect(area('record').top - area('measures').bottom).toBe(16);
      // The tall questionnaire leaves no hole in the left column.
      expect(area('consult').top - area('record').bottom).toBe(16);
      expect(area('docs').top - area('consult').bottom).toBe(16);
      // Confirms that the questionnaire is taller than the whole left stack. Otherwise the
      // 16-pixel gaps checked above would prove nothing about a tall right column pushing the left
      // cards apart.
      expect(area('quest').height).toBeGreaterThan(area('docs').bottom - area('record').top);
    } else {
      // The narrow layout is a single stack: record, measures, questionnaire, then consultations.
      expect(area('measures').top - area('record').bottom).toBe(16);
      expect(area('quest').top - area('measures').bottom).toBe(16);
      expect(area('consult').top - area('quest').bottom).toBe(16);
    }
  });

  it('centres the file’s content at 1,240 pixels at most', async () => {
    render(
      <div style={{ width: 1500 }}>
        <PatientFileView
          patient={new UserProfile({ uid: 'p' })}
          patientName="X"
          consultations={[]}
          measures={undefined}
          measuresLoaded
          doctor={undefined}
          record={null}
          today={new Date('2025-06-01T12:00:00')}
          onCall={() => {}}
          onOpenConsultation={() => {}}
        />
      </div>,
    );
    await waitFor(() =>
      expect(document.querySelector('[data-layout]')).toHaveAttribute('data-layout', 'wide'),
    );
    const grid = box(document.querySelector('[data-layout] > div'));
    expect(grid.width).toBe(1240);
    // The remaining 260 pixels are split evenly, which leaves 130 on the left.
    expect(grid.left).toBe((1500 - 1240) / 2);
  });
});
