/*
 * Exercises the notification parts of the desk: the bell, the list with its styles, and the
 * settings card. Components are rendered through renderDesk and driven by user events, while
 * callbacks record their calls in arrays or mocks. Saves and push calls are replaced by functions
 * whose outcome each test controls, so pending, refused and failing states can be held and
 * observed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNotification } from '../../models/AppNotification';
import { bellBadgeText, bellTooltip } from './bellLabels';
import { NotificationBell } from './NotificationBell';
import { NotificationSettingsCard, PUSH_REFUSED_TEXT, type PushSwitchPort } from './NotificationSettingsCard';
import { NotificationsList } from './NotificationsList';
import { notificationStyle } from './notificationStyle';
import { renderDesk } from './testing/renderDesk';

describe('NotificationBell', () => {
  it.each([
    [0, undefined, 'Notifications'],
    [1, '1', '1 notification non lue'],
    [9, '9', '9 notifications non lues'],
    [10, '9+', '10 notifications non lues'],
    [50, '9+', '50 notifications non lues'],
  ])('%i unread: badge %j, tooltip %j', async (count, badge, tooltip) => {
    // The label functions are checked first, then the rendered bell is found by that same tooltip
    // as its accessible name.
    expect([bellBadgeText(count), bellTooltip(count)]).toEqual([badge, tooltip]);
    const pressed: string[] = [];
    renderDesk(<NotificationBell count={count} onPress={() => pressed.push('open')} />);
    const bell = screen.getByRole('button', { name: tooltip });
    // MUI keeps an empty badge in the DOM and hides it by class, so absence is tested through that
    // class.
    if (badge === undefined) expect(bell.querySelector('.MuiBadge-invisible')).not.toBeNull();
    else expect(within(bell).getByText(badge)).toBeInTheDocument();
    await userEvent.click(bell);
    expect(pressed).toEqual(['open']);
  });
});

/**
 * Leaving out createdAt makes an undated notification.
 */
const note = (id: string, read: boolean, type = 'consultation', createdAt?: Date) =>
  new AppNotification({ id, read, type, title: `Titre ${id}`, body: `Texte ${id}`, createdAt });

describe('NotificationsList', () => {
  // The empty type and an unknown one both end in the fallback style.
  it.each([
    ['annonce', 'campaign', '#B45309'],
    ['reply', 'mark-email-unread', '#007AFF'],
    ['', 'event-available', '#0EA5A4'],
    ['inconnu', 'event-available', '#0EA5A4'],
  ])('styles type %j with %s in %s', (type, name, color) => {
    expect([notificationStyle(type).name, notificationStyle(type).color]).toEqual([name, color]);
  });

  it('marks the first list read once, after it is shown, and never again during the visit', async () => {
    const calls: string[][] = [];
    const onRead = async (list: readonly AppNotification[]) => {
      calls.push(list.map((n) => n.id));
    };
    // One unread dated entry and one read undated entry, so the single date and the single "Non
    // lue" mark below can only belong to the first.
    const first = [note('a', false, 'reminder', new Date(2026, 2, 5, 9, 7)), note('b', true)];
    const { update } = renderDesk(
      <NotificationsList notifications={first} onRead={onRead} onOpen={() => {}} />,
    );
    // The callback receives the whole list, including the entry already read.
    await waitFor(() => expect(calls).toEqual([['a', 'b']]));
    expect(screen.getByText('5 mars 2026 à 9h07')).toBeInTheDocument();
    expect(screen.getAllByText(/^\d+ \w+ \d{4} à/)).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: 'Non lue' })).toHaveLength(1);
    // A new unread entry arrives while the list stays mounted; it must not trigger a second call.
    update(
      <NotificationsList notifications={[note('c', false), ...first]} onRead={onRead} onOpen={() => {}} />,
    );
    // Lets effects and settled promises run, so that a second call would have been recorded before
    // the count is checked.
    await act(async () => {});
    expect(calls).toHaveLength(1);
  });

  it('never marks a list that is all read, and opens a tapped notification', async () => {
    const onRead = vi.fn(async () => {});
    const opened: string[] = [];
    renderDesk(
      <NotificationsList
        notifications={[note('a', true)]}
        onRead={onRead}
        onOpen={(n) => opened.push(n.id)}
      />,
    );
    await userEvent.click(screen.getByText('Titre a'));
    expect(opened).toEqual(['a']);
    // Checked after the click has been awaited, which leaves time for an unwanted call to show up.
    expect(onRead).not.toHaveBeenCalled();
  });

  it('says when there is nothing to show', () => {
    renderDesk(<NotificationsList notifications={[]} onRead={async () => {}} onOpen={() => {}} />);
    expect(screen.getByText(/^Aucune notification pour le moment\./)).toBeInTheDocument();
  });
});

describe('NotificationSettingsCard', () => {
  // Builds a push port whose state stays unknown until the test calls answer; overrides replace
  // single functions.
  function port(overrides: Partial<PushSwitchPort> = {}) {
    // A placeholder until pushEnabled is called, when the promise's resolve takes its place.
    // Calling answer before the card has asked would therefore do nothing.
    let answer: (on: boolean) => void = () => {};
    const push: PushSwitchPort = {
      pushEnabled: () => new Promise((resolve) => (answer = resolve)),
      enablePush: async () => true,
      disablePush: async () => {},
      ...overrides,
    };
    // The wrapper reads the variable at call time; returning answer itself would hand out the
    // placeholder. act applies the state updates that follow.
    return { push, answer: (on: boolean) => act(() => answer(on)) };
  }
  const pushSwitch = () => screen.getByRole('switch', { name: /Sur ce téléphone/ });
  const emailSwitch = () => screen.getByRole('switch', { name: /Par e-mail/ });

  it('keeps the push switch disabled until the push state is known, and says when permission is refused', async () => {
    const { push, answer } = port({ enablePush: async () => false });
    renderDesk(<NotificationSettingsCard uid="u" emailEnabled onEmailChanged={async () => {}} push={push} />);
    // The promise is still pending here, so the card does not know whether push is on.
    expect(pushSwitch()).toBeDisabled();
    await answer(false);
    expect(pushSwitch()).toBeEnabled();
    await userEvent.click(pushSwitch());
    expect(await screen.findByText(PUSH_REFUSED_TEXT)).toBeInTheDocument();
    // A refusal leaves the switch off, in line with the actual push state.
    expect(pushSwitch()).not.toBeChecked();
  });

  it('leaves the push switch usable, off, when the push state cannot be read', async () => {
    const disabled: string[] = [];
    // A rejected read must not leave the switch disabled for good, so this port throws at once and
    // then accepts both changes.
    const { push } = port({
      pushEnabled: async () => {
        throw new Error('indisponible');
      },
      enablePush: async () => true,
      // void discards the number returned by push, as the port expects no value.
      disablePush: async (uid) => void disabled.push(uid),
    });
    renderDesk(<NotificationSettingsCard uid="u" emailEnabled onEmailChanged={async () => {}} push={push} />);
    await waitFor(() => expect(pushSwitch()).toBeEnabled());
    expect(pushSwitch()).not.toBeChecked();
    await userEvent.click(pushSwitch());
    await waitFor(() => expect(pushSwitch()).toBeChecked());
    await userEvent.click(pushSwitch());
    await waitFor(() => expect(pushSwitch()).not.toBeChecked());
    // Turning push off passes on the uid given to the card.
    expect(disabled).toEqual(['u']);
    expect(screen.queryByText(PUSH_REFUSED_TEXT)).toBeNull();
  });

  it('puts the e-mail switch back and says so when its save fails', async () => {
    const saved: boolean[] = [];
    // The push state is never answered in this test, which concerns the e-mail switch alone.
    const { push } = port();
    renderDesk(
      <NotificationSettingsCard
        uid="u"
        emailEnabled
        onEmailChanged={async (on) => {
          saved.push(on);
          // The first save succeeds and the second fails.
          if (saved.length === 2) throw new Error('refusé');
        }}
        push={push}
      />,
    );
    await userEvent.click(emailSwitch());
    // The emailEnabled prop is still true, so the switch must follow the user's choice rather than
    // the prop.
    expect(emailSwitch()).not.toBeChecked();
    await userEvent.click(emailSwitch());
    // The failed save returns the switch to off, the last value saved, not to the initial on.
    await waitFor(() => expect(emailSwitch()).not.toBeChecked());
    // Both attempts reached the callback: off, then on.
    expect(saved).toEqual([false, true]);
    expect(await screen.findByText(/^La préférence n'a pas été enregistrée\./)).toBeInTheDocument();
  });
});
