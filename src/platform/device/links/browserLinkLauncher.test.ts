/*
 * Replaces the click of anchors with a recorder, so nothing navigates and each test sees the link
 * that would have been followed. Refused addresses must leave the recorder empty; accepted ones
 * must give one click with the normalised address and the right target.
 */
import { createBrowserLinkLauncher } from './browserLinkLauncher';

describe('link launcher', () => {
  let clicked: HTMLAnchorElement[];
  beforeEach(() => {
    clicked = [];
    // A plain function rather than an arrow, because the clicked anchor arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'http://www.doctolib.fr/',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'blob:https://orvane.example.fr/1',
    'mailto:a@b.fr',
    '/pro/',
    'https://',
    'tel:',
    '',
  ])('refuses %j and opens nothing', async (url) => {
    const links = createBrowserLinkLauncher();
    expect(links.canOpen(url)).toBe(false);
    await expect(links.open(url)).resolves.toBe(false);
    expect(clicked).toHaveLength(0);
  });

  it.each([
    ['https://www.doctolib.fr/medecin?x=1', 'https://www.doctolib.fr/medecin?x=1', '_blank'],
    ['HTTPS://Maiia.com/a', 'https://maiia.com/a', '_blank'],
    ['tel:+33612345678', 'tel:+33612345678', ''],
  ])('opens %j', async (url, href, target) => {
    await expect(createBrowserLinkLauncher().open(url)).resolves.toBe(true);
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.href).toBe(href);
    expect(clicked[0]?.target).toBe(target);
    // A tel: link has an empty target, so rel is checked for web addresses alone.
    if (target) expect(clicked[0]?.rel).toBe('noopener noreferrer');
  });
});
