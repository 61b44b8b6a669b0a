import { friendlyError } from '../../utils/friendlyError';
import { TimeoutError } from '../../utils/TimeoutError';
import { unconfirmedWrite } from './agendaTexts';
import type { ScheduleMode } from './ScheduleMode';

/** What the schedule card's texts depend on. */
export interface ScheduleSituation {
  readonly mode: ScheduleMode;
  /** The booking site's name in mode `external`, else empty. */
  readonly serviceName: string;
  readonly verified: boolean;
  readonly suspended: boolean;
}

export type StatusTone = 'amber' | 'grey' | 'green';

/** The card's status line; the first that applies wins. */
export function scheduleStatus(
  situation: ScheduleSituation,
  changed: boolean,
): { text: string; tone: StatusTone } {
  const { mode, serviceName, verified, suspended } = situation;
  if (mode === 'cabinet') {
    return { text: 'Proposition à vérifier : ces horaires ne sont pas encore enregistrés.', tone: 'amber' };
  }
  if (changed) return { text: 'Modifications non enregistrées', tone: 'amber' };
  if (mode === 'external') {
    return {
      text: `Vos patients réservent sur ${serviceName}. Ces horaires ne serviront que si vous retirez votre lien.`,
      tone: 'grey',
    };
  }
  if (verified) {
    return {
      text: 'Horaires enregistrés : vos patients réservent dans Orvane sur ces créneaux.',
      tone: 'green',
    };
  }
  if (suspended) return { text: 'Horaires enregistrés.', tone: 'green' };
  return {
    text: 'Horaires enregistrés. Vos patients pourront réserver quand votre identité sera vérifiée.',
    tone: 'green',
  };
}

/** The message shown once the schedule is saved (chosen when the save starts). */
export function scheduleSavedMessage(situation: ScheduleSituation): string {
  const { mode, serviceName, verified, suspended } = situation;
  if (mode === 'external')
    return `Horaires enregistrés. Vos patients continuent de réserver sur ${serviceName}.`;
  if (verified) return 'Horaires enregistrés : vos patients peuvent réserver dans Orvane.';
  if (suspended) return 'Horaires enregistrés.';
  return 'Horaires enregistrés. Vos patients pourront réserver quand votre identité sera vérifiée.';
}

/** The message of a schedule save that failed or was not confirmed in time. */
export function scheduleSaveFailure(error: unknown): string {
  if (error instanceof TimeoutError) return unconfirmedWrite;
  return `Horaires non enregistrés. ${friendlyError(error)}`;
}
