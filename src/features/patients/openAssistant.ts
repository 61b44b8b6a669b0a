/*
 * Pushes a page named "assistant", an app bar with the consultation title, and hands the
 * navigator's promise back to the caller.
 */
import { createElement } from 'react';
import type { Navigator } from '../../core/navigation/Navigator';
import type { AppServices } from '../../core/services/AppServices';
import { OrvaneAppBar } from '../../core/widgets/OrvaneAppBar';
import type { UserProfile } from '../../models/UserProfile';

/** Starts the consultation assistant for an in-person consultation with the patient. */
export function openAssistant(
  navigator: Navigator,
  _services: AppServices,
  _patient: UserProfile,
  _doctor: UserProfile,
): Promise<unknown> {
  // The content is built with `createElement` because a `.ts` module cannot contain JSX.
  return navigator.push({
    name: 'assistant',
    content: createElement(OrvaneAppBar, { title: 'Assistant de consultation' }),
  });
}
