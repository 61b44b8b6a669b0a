/*
 * Renders the sidebar with two entries and checks what it shows and which callbacks it fires, then
 * tests its two helpers, for initials and for the desktop width, directly. The number of waiting
 * requests and the selected position are the only things that vary between renderings.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppSidebar } from './AppSidebar';
import { isDesktop } from './isDesktop';
import type { SidebarItem } from './SidebarItem';
import { sidebarInitials } from './sidebarInitials';

const items = (badge: number): SidebarItem[] => [
  { icon: InboxOutlined, selectedIcon: Inbox, label: 'Demandes', badge },
  { icon: CalendarMonthOutlined, selectedIcon: CalendarMonth, label: 'Agenda', badge: 0 },
];

function renderSidebar(badge: number, selectedIndex = 0) {
  const onSelect = vi.fn();
  const onSignOut = vi.fn();
  render(
    <AppSidebar
      items={items(badge)}
      selectedIndex={selectedIndex}
      onSelect={onSelect}
      name="Dr Marie Curie"
      subtitle="Médecin généraliste"
      onSignOut={onSignOut}
    />,
  );
  return { onSelect, onSignOut };
}

describe('AppSidebar', () => {
  it('lists the entries in order, the selected one marked, with the person below', () => {
    renderSidebar(0, 1);
    // The sign-out control is a button too, so only the first two are entries.
    const entries = screen.getAllByRole('button').slice(0, 2);
    // Exact text, so a badge of 0 must not add a "0" after the label.
    expect(entries.map((e) => e.textContent)).toEqual(['Demandes', 'Agenda']);
    expect(entries[1]).toHaveAttribute('aria-current', 'page');
    expect(entries[0]).not.toHaveAttribute('aria-current');
    expect(screen.getByText('Dr Marie Curie')).toBeInTheDocument();
    expect(screen.getByText('Médecin généraliste')).toBeInTheDocument();
    expect(screen.getByText('MC')).toBeInTheDocument();
  });

  it.each([
    [0, null],
    [12, '12'],
  ])('a badge of %i shows %s', (badge, shown) => {
    renderSidebar(badge);
    // Matched by pattern because a badge's number can become part of the button's accessible name.
    const entry = screen.getByRole('button', { name: /Demandes/ });
    const pill = within(entry).queryByTestId('sidebar-badge');
    if (shown === null) expect(pill).toBeNull();
    else expect(pill).toHaveTextContent(shown);
  });

  it('calls onSelect with the position tapped, the selected one included, and signs out', async () => {
    const { onSelect, onSignOut } = renderSidebar(0, 0);
    await userEvent.click(screen.getByRole('button', { name: 'Demandes' }));
    await userEvent.click(screen.getByRole('button', { name: 'Agenda' }));
    // Position 0 was already selected, yet tapping it is still reported; the caller decides what a
    // repeated tap means.
    expect(onSelect.mock.calls).toEqual([[0], [1]]);
    await userEvent.click(screen.getByRole('button', { name: 'Déconnexion' }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  it('selects nothing for an index outside the list', () => {
    // Index 5 is beyond the two entries and must leave both unmarked instead of failing or falling
    // back to one of them.
    renderSidebar(0, 5);
    expect(screen.queryAllByRole('button', { current: 'page' })).toHaveLength(0);
  });
});

describe('sidebarInitials', () => {
  it.each([
    ['Dr Marie Curie', 'MC'],
    ['Dr  jean   paul  sartre', 'JP'],
    ['Dr Platon', 'P'],
    ['Camille Dr Martin', 'CM'],
    ['', '?'],
    ['Dr ', '?'],
  ])('%j gives %j', (name, expected) => {
    // "Dr" is skipped in the middle of a name as well as at the start, extra spaces make no empty
    // words, and at most two initials are kept, in capitals: "Dr  jean   paul  sartre" gives "JP".
    // When no word is left, "?" stands in.
    expect(sidebarInitials(name)).toBe(expected);
  });
});

describe('isDesktop', () => {
  it.each([
    [1000, true],
    [999.9, false],
    [1440, true],
  ])('a width of %d is desktop: %s', (width, expected) => {
    // The limit of 1000 is itself desktop, and fractional widths are not rounded up to it: 999.9
    // stays below.
    expect(isDesktop(width)).toBe(expected);
  });
});
