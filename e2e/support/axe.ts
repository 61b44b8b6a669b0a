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
  home: [buttonBlue.onWhite, ...sidebar],
  notice: [buttonBlue.elevated, buttonBlue.onWhite, ...sidebar],
  'inactivity-warning': [buttonBlue.elevated, buttonBlue.onWhite, ...sidebar],
  'sms-code': [buttonBlue.elevated, buttonBlue.onWhite],
  'enrol-factor': [buttonBlue.elevated, buttonBlue.onGatePage],
  'email-check': [buttonBlue.elevated, buttonBlue.onGatePage, buttonBlue.outlined],
  feedback: [buttonBlue.elevated, buttonBlue.onWhite],
  consultation: consultationPage,
  // The dialogs of the request page: the page stays on screen around them.
  phrases: consultationPage,
  'legal-check': consultationPage,
  signature: consultationPage,
  success: consultationPage,
  leave: consultationPage,
  // The panel opens above the sign-in steps, whose buttons stay on screen beside it.
  outbox: [buttonBlue.elevated, buttonBlue.onWhite, buttonBlue.onGatePage, buttonBlue.outlined],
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
  return `${violation.id} [${node.impact}] ${node.target.join(' ')}${colours}`;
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
  const results = await new AxeBuilder({ page: page as unknown as AxePage }).analyze();
  const allowed = allowedContrast[screen] ?? [];
  const failures = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => node.impact === 'serious' || node.impact === 'critical')
      .filter((node) => violation.id !== 'color-contrast' || !allowed.includes(contrastColours(node) ?? ''))
      .map((node) => describe(violation, node)),
  );
  expect(failures, `accessibility of the screen "${screen}"`).toEqual([]);
}
