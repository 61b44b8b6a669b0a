import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// Colour pairs (text on background, as axe reports them) whose contrast is below the WCAG ratio
// but which the documented design of the app sets, allowed only on the screens where they show.
// A new pair, or a known pair on another screen, fails.
const buttonBlue = {
  /** Elevated buttons: white on #007AFF. */
  elevated: '#ffffff on #007aff',
  /** Text buttons (and the selected bottom navigation label, the legal headings): #007AFF on white. */
  onWhite: '#007aff on #ffffff',
  /** Text buttons on the page background #F2F2F7. */
  onPage: '#007aff on #f2f2f7',
  /** Text buttons on the light grey page of the security gate's steps. */
  onGatePage: '#007aff on #f5f7fa',
  /** Outlined buttons: #007AFF on #E5F1FF. */
  outlined: '#007aff on #e5f1ff',
};
const sidebar = [
  /** The selected entry: blue on blue at 9 % opacity. */
  '#007aff on #e8f3ff',
  /** The initials: blue on blue at 12 % opacity over the page background. */
  '#007aff on #d5e4f8',
  /** The "Pro" badge: teal #0EA5A4 on teal at 12 % opacity. */
  '#0ea5a4 on #e2f4f4',
];
/** A selected filled chip (theme): #007AFF on blue at 14 % opacity. */
const selectedChip = '#007aff on #dbecff';
const statusBadge = {
  /** "Validée": green 700 (#388E3C) on green 500 at 12 % opacity over white (the status pill). */
  validated: '#388e3c on #eaf5ea',
};
/** Measure group titles in the group's colour on white: activity #EA580C, other measures #0891B2. */
const measureGroupTitles = ['#ea580c on #ffffff', '#0891b2 on #ffffff'];
const patientFile = [
  /** Record lines in the rubric's colour on its faint background: allergy #DC2626, follow-up #D97706. */
  '#dc2626 on #fdf2f2',
  '#d97706 on #fdf7f0',
  ...measureGroupTitles,
];
const desk = [
  /** Status pills (StatusBadge): shade 700 on shade 500 at 12 %, orange, green and red. */
  '#f57c00 on #fff3e0',
  '#388e3c on #eaf5ea',
  '#d32f2f on #fee8e7',
  /** The sidebar's count of pending requests: white on red 600. */
  '#ffffff on #e53935',
  /** The selected filter chip of the pending requests. */
  selectedChip,
  /** The band's text button on the band's lightest orange and lightest blue. */
  '#007aff on #fff3e0',
  '#007aff on #e3f2fd',
];
// The request page (consultation/*): the report's boxes draw their titles and alerts in the
// shade 700 of their own colour on its shade 50 (SummaryBox, InfoBanner: red, blue, orange,
// purple), the hypotheses' probability bars in indigo 300 (HypothesisRow), the unchecked-drug
// tag in orange 800 (TreatmentRow), the grey notes #6E6E73 inside the purple box, and the
// answer's main button white on green 600 (ResponsePanel).
const consultationPage = [
  buttonBlue.elevated,
  buttonBlue.onWhite,
  buttonBlue.outlined,
  '#d32f2f on #fee8e7',
  '#d32f2f on #ffebee',
  '#d32f2f on #f3e5f5',
  '#1976d2 on #e3f2fd',
  '#f57c00 on #fff3e0',
  '#7986cb on #ffffff',
  '#ef6c00 on #ffffff',
  '#6e6e73 on #f3e5f5',
  '#ffffff on #43a047',
];
const allowedContrast: Record<string, readonly string[]> = {
  welcome: [buttonBlue.elevated, buttonBlue.onWhite],
  login: [],
  signup: [buttonBlue.elevated, buttonBlue.onWhite, buttonBlue.onPage],
  consent: [buttonBlue.onWhite, buttonBlue.onPage],
  // Legal documents: headings in the accent blue, notes and placeholders in orange #EF6C00.
  contract: [buttonBlue.elevated, buttonBlue.onWhite, '#ef6c00 on #ffffff'],
  home: [buttonBlue.onWhite, ...sidebar, ...desk],
  // "Mes patients" within the shell: its sidebar and selected navigation label.
  patients: [buttonBlue.onWhite, ...sidebar, ...desk],
  'relative-consultations': [statusBadge.validated],
  // The file's assistant button is white with blue text; "Ajouter une information" is outlined.
  'patient-file': [buttonBlue.onWhite, buttonBlue.outlined, statusBadge.validated, ...patientFile],
  // The entry dialog over the file ("Enregistrer" elevated, "Annuler" a text button).
  'medical-entry': [
    buttonBlue.elevated,
    buttonBlue.onWhite,
    buttonBlue.outlined,
    statusBadge.validated,
    ...patientFile,
  ],
  notifications: [buttonBlue.onWhite, buttonBlue.onPage],
  waiting: [buttonBlue.onWhite, ...sidebar, ...desk],
  notice: [buttonBlue.elevated, buttonBlue.onWhite, ...sidebar, ...desk],
  'inactivity-warning': [buttonBlue.elevated, buttonBlue.onWhite, ...sidebar, ...desk],
  'sms-code': [buttonBlue.elevated, buttonBlue.onWhite],
  'enrol-factor': [buttonBlue.elevated, buttonBlue.onGatePage],
  'email-check': [buttonBlue.elevated, buttonBlue.onGatePage, buttonBlue.outlined],
  feedback: [buttonBlue.elevated, buttonBlue.onWhite],
  consultation: consultationPage,
  // An answered request about a relative: its "Validée" pill, the account holder's phone (a text
  // button) in the pale teal box of the relative's card, and the titles of the shared measures.
  'relative-request': [
    ...consultationPage,
    statusBadge.validated,
    '#007aff on #f0fdfa',
    ...measureGroupTitles,
  ],
  // The dialogs of the request page: the page stays on screen around them.
  phrases: consultationPage,
  'legal-check': consultationPage,
  signature: consultationPage,
  success: consultationPage,
  leave: consultationPage,
  // The panel opens above the sign-in steps, whose buttons stay on screen beside it.
  outbox: [buttonBlue.elevated, buttonBlue.onWhite, buttonBlue.onGatePage, buttonBlue.outlined],
  // The consultation assistant: its controls are the app's elevated, text and outlined buttons;
  // a suggested question's text buttons stand on the assistant's violet #7C3AED at 6 %.
  'assistant-consent': [buttonBlue.elevated],
  'assistant-live': [buttonBlue.elevated, buttonBlue.outlined, '#007aff on #f7f3fe'],
  'assistant-done': [buttonBlue.elevated, buttonBlue.outlined],
  'referral-letter': [buttonBlue.elevated, buttonBlue.onWhite, buttonBlue.outlined],
  // The profile form (sector chips, preview and template buttons, the account card's text buttons).
  profile: [buttonBlue.elevated, buttonBlue.onWhite, buttonBlue.outlined, ...sidebar, ...desk],
  'incomplete-header': [
    buttonBlue.elevated,
    buttonBlue.onWhite,
    buttonBlue.outlined,
    selectedChip,
    ...sidebar,
  ],
  // The agenda (weekday chips, save buttons).
  agenda: [buttonBlue.elevated, buttonBlue.onWhite, ...sidebar, ...desk],
  'cancel-appointment': [buttonBlue.elevated, buttonBlue.onWhite, selectedChip, ...sidebar],
  // The panel opened above the request page while signing: that page stays on screen beside it.
  'outbox-consultation': [...consultationPage, buttonBlue.onGatePage],
};

type AxePage = ConstructorParameters<typeof AxeBuilder>[0]['page'];
type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type ViolationNode = Violation['nodes'][number];

function contrastColours(node: ViolationNode): string | null {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor ? `${data.fgColor} on ${data.bgColor}` : null;
}

function describe(violation: Violation, node: ViolationNode): string {
  const colours = violation.id === 'color-contrast' ? ` (${contrastColours(node)})` : '';
  return `${violation.id} [${node.impact}] ${node.target.join(' ')}${colours} ${node.html.slice(0, 120)}`;
}

/**
 * Checks the page as it stands with axe: no serious or critical violation, but the contrast of the
 * colours allowed above for this screen.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Colours are read away from the pointer (no hover tint) once entrances and fades have ended
  // (spinners run for ever and are left).
  await page.mouse.move(0, 0);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
  // @axe-core/playwright is typed against its own copy of playwright-core; the page is the same.
  // What a modal hides from assistive technologies (the page under a dialog, still fading in at
  // times) is not checked; the dialog itself is.
  const results = await new AxeBuilder({ page: page as unknown as AxePage })
    .exclude('[aria-hidden="true"]')
    .analyze();
  const allowed = allowedContrast[screen] ?? [];
  const failures = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => node.impact === 'serious' || node.impact === 'critical')
      .filter((node) => violation.id !== 'color-contrast' || !allowed.includes(contrastColours(node) ?? ''))
      .map((node) => describe(violation, node)),
  );
  expect(failures, `accessibility of the screen "${screen}"`).toEqual([]);
}
