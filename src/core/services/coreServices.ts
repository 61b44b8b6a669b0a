/*
 * Assembles the sign-in's services from the ports, taking a replaceable one from the overrides
 * when given. Config, texts and notifications are settled first, since authentication calls into
 * config and notifications through closures and the returned object shares the same instances.
 */
import { startQueryParameter } from '../../platform/startAddress';
import { AppConfigService } from './AppConfigService';
import type { AppPorts, AppServices, CoreServices } from './AppServices';
import { AppTexts } from './AppTexts';
import { AuthService } from './AuthService';
import { clearOpenedFiles } from './clearOpenedFiles';
import { doctorSpace } from './doctorSpace';
import { legalSourcesOver } from './LegalSources';
import { mfaOnDemand } from './mfaOnDemand';
import { notificationsOnDemand } from './notificationsOnDemand';
import { profilesOnDemand } from './profilesOnDemand';
import { sendFeedback } from './sendFeedback';

/** Builds the sign-in's services over `ports`; one given in `overrides` replaces the built one. */
export function buildCoreServices(ports: AppPorts, overrides: Partial<AppServices> = {}): CoreServices {
  const { backend, device } = ports;
  const startParameter = ports.startParameter ?? startQueryParameter;
  const config = overrides.config ?? new AppConfigService(() => backend.db);
  const texts = overrides.texts ?? new AppTexts(() => backend.db);
  const notifications =
    overrides.notifications ??
    notificationsOnDemand(async () => {
      // Both modules load in parallel when this factory runs, not when the core services are
      // built.
      const [{ NotificationService }, { livePushServer }] = await Promise.all([
        import('./NotificationService'),
        import('./PushServer'),
      ]);
      return new NotificationService(
        livePushServer(() => backend),
        () => backend.db,
      );
    });
  const auth =
    overrides.auth ??
    new AuthService({
      backend: () => backend,
      // Goes through the local constant, so an overriding notifications service receives this call
      // as well.
      removePush: (uid, limit) => notifications.disablePushWithin(uid, limit),
      clearOpenedFiles: () => clearOpenedFiles({ signedOut: true }),
      doctorSpace: () => doctorSpace.value,
      // config.current is read at each call, so a sign-up switch that changes after construction
      // is still taken into account.
      signupOpen: (doctors) => (doctors ? config.current.signupDoctors : config.current.signupPatients),
      google: () => device.google,
      startRpps: () => startParameter('rpps'),
    });
  // backend, device and dialogs come straight from the ports; an override for one of these has no
  // effect here.
  return {
    backend,
    device,
    dialogs: ports.dialogs,
    auth,
    profiles: overrides.profiles ?? profilesOnDemand(backend),
    mfa: overrides.mfa ?? mfaOnDemand(backend.auth, backend.db),
    config,
    texts,
    notifications,
    legal: overrides.legal ?? legalSourcesOver(backend.db, device.assets),
    sendFeedback: overrides.sendFeedback ?? ((input) => sendFeedback(input, backend.functions)),
  };
}
