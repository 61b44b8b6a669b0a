/*
 * Drives the on-demand second-factor service with a loader that rejects once and then delivers a
 * fake class. The flows that have a screen context run inside a rendered host, where the failed
 * fetch shows a message: its retry button leads to the second fetch and the fake's answer, while
 * Escape ends the flow with that flow's own cancelled text. `sendCode` has no context, so there
 * the fetch error goes straight to the caller.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInHost } from '../../features/auth/testing/renderInHost';
import type { Auth } from '../../platform/backend/Auth';
import type { Database } from '../../platform/backend/Database';
import type * as MfaModule from './MfaService';
import { mfaOnDemand } from './mfaOnDemand';
import type { ScreenContext } from './ScreenContext';

const message = "Impossible de charger l'espace médecin. Vérifiez votre connexion, puis réessayez.";
const auth = {} as Auth;
const db = {} as Database;

/** A module whose first fetch fails; its service answers each flow with the flow's name. */
function scripted() {
  const made = vi.fn();
  class FakeMfaService {
    /**
     * Passes the arguments on to a spy, so a test can tell both how many services were built and
     * from which backend objects.
     */
    constructor(a: Auth, d: Database) {
      made(a, d);
    }
    enroll = vi.fn(async () => 'enroll done');
    resolve = vi.fn(async () => 'resolve done');
    sendCode = vi.fn(async () => 'verification-id');
  }
  // The one-time rejection is used up by the first call; later calls get the fake module.
  const code = vi
    .fn<() => Promise<typeof MfaModule>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue({ MfaService: FakeMfaService } as unknown as typeof MfaModule);
  return { code, made, mfa: mfaOnDemand(auth, db, code) };
}

type Flow = 'enroll' | 'resolve';
const run = (mfa: MfaModule.MfaService, flow: Flow, context: ScreenContext) =>
  flow === 'enroll' ? mfa.enroll(context, '06 12 34 56 78') : mfa.resolve(context, new Error('x') as never);

describe('mfaOnDemand', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[Flow, string, string]>([
    ['enroll', 'enroll done', 'Annulé.'],
    ['resolve', 'resolve done', 'Connexion annulée.'],
  ])(
    '%s: a failed fetch is told with a retry that runs the flow, a closed message cancels it',
    async (flow, done, cancelled) => {
      const first = scripted();
      const { navigator } = renderInHost(<p>Accueil</p>);
      const context: ScreenContext = { navigator, dialogs: {} as never, isMounted: () => true };
      let result: Promise<string | undefined> = Promise.resolve(undefined);
      act(() => {
        result = run(first.mfa, flow, context);
      });
      expect(await screen.findByText(message)).toBeInTheDocument();
      await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
      expect(await result).toBe(done);
      expect(first.made).toHaveBeenCalledWith(auth, db);

      // A new script is needed, since the first has spent its rejection and would fetch without
      // showing a message.
      const second = scripted();
      act(() => {
        result = run(second.mfa, flow, context);
      });
      expect(await screen.findByText(message)).toBeInTheDocument();
      await userEvent.keyboard('{Escape}');
      expect(await result).toBe(cancelled);
      expect(second.made).not.toHaveBeenCalled();
    },
  );

  it('builds one service for every call once fetched', async () => {
    const { code, made, mfa } = scripted();
    await expect(mfa.sendCode({} as never, {} as never)).rejects.toThrow(TypeError);
    // The failed load is not kept, and the two parallel calls share the next one: one failed fetch
    // plus one shared fetch makes two, with a single construction.
    await Promise.all([mfa.sendCode({} as never, {} as never), mfa.sendCode({} as never, {} as never)]);
    expect(code).toHaveBeenCalledTimes(2);
    expect(made).toHaveBeenCalledTimes(1);
  });
});
