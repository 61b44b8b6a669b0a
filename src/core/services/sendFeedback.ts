import { BackendError, type Functions } from '../../platform/backend';
import { AppError, appErrorFrom } from '../utils/friendlyError';
import { appEdition } from './appEdition';

/** The version sent with every feedback. */
export const APP_VERSION = '0.12.0';

export interface FeedbackInput {
  text: string;
  rating?: number | null;
  contact?: boolean;
  email?: string | null;
}

/** What the callable function receives: optional keys are left out when not given. */
export function feedbackPayload({
  text,
  rating,
  contact = false,
  email,
}: FeedbackInput): Record<string, unknown> {
  const payload: Record<string, unknown> = { text };
  if (rating !== undefined && rating !== null) payload.rating = rating;
  payload.app = appEdition === 'pro' ? 'pro' : 'patient';
  payload.version = APP_VERSION;
  payload.contact = contact;
  if (email !== undefined && email !== null && email !== '') payload.email = email;
  return payload;
}

/** Sends a feedback to the team through the callable function "sendFeedback". Fails with an AppError. */
export async function sendFeedback(input: FeedbackInput, functions: Functions): Promise<void> {
  try {
    await functions.call('sendFeedback', feedbackPayload(input));
  } catch (e) {
    if (e instanceof BackendError) throw appErrorFrom(e, { fallback: 'Envoi impossible. Réessayez.' });
    throw new AppError('Envoi impossible. Vérifiez votre connexion.', 'unavailable');
  }
}

/** The sender the feedback dialog uses (replaceable in tests). */
export type FeedbackSender = (input: FeedbackInput) => Promise<void>;
