/*
 * Checks where the doctor ends up after a send, by running `afterSend` on fake ports that note the
 * dialog and the navigation in one ordered log. The default ports lead to the next request, so a
 * case overrides just the port that changes the way.
 */
import { type AfterSendPorts, afterSend } from './afterSend';

function ports(over: Partial<AfterSendPorts> = {}) {
  const log: string[] = [];
  const value: AfterSendPorts = {
    remaining: () => 2,
    showChoice: async (texts) => {
      log.push(`${texts.title} | ${texts.detail} | ${texts.primaryLabel} | ${texts.closeLabel}`);
      return true;
    },
    isMounted: () => true,
    isTop: () => true,
    nextId: () => 'c2',
    openRequest: (id) => log.push(`open ${id}`),
    closePage: () => log.push('close'),
    reopen: () => log.push('reopen'),
    ...over,
  };
  return { value, log };
}

describe('afterSend', () => {
  it.each<[string, Partial<AfterSendPorts>, string]>([
    ['opens the next request on "Demande suivante"', {}, 'open c2'],
    ['closes the page when none is left by then', { nextId: () => undefined }, 'close'],
    ['closes the page on "Retour"', { showChoice: async () => false }, 'close'],
    ['opens the panel again when another page is on top', { isTop: () => false }, 'reopen'],
  ])('%s', async (_case, over, last) => {
    const { value, log } = ports(over);
    await afterSend(true, false, value);
    // The dialog's wording is logged first, so the last entry tells which way was taken.
    expect(log.at(-1)).toBe(last);
  });

  it('words the choice and does nothing once the panel is gone', async () => {
    const { value, log } = ports({ isMounted: () => false, remaining: () => 1 });
    await afterSend(false, true, value);
    // Comparing the whole log proves that no open, close or reopen follows the dialog.
    expect(log).toEqual(['Réponse mise à jour | Encore 1 demande à traiter. | Demande suivante | Retour']);
  });
});
