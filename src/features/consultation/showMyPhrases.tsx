import type { Navigator } from '../../core/navigation/Navigator';
import type { PhraseStore } from '../../core/services/phrases/PhraseStore';
import { PhrasesSheet } from './PhrasesSheet';

/** Opens the phrases sheet; settles with the text of the phrase tapped, or undefined. */
export function showMyPhrases(
  navigator: Navigator,
  store: PhraseStore,
  onActivity: () => void,
): Promise<string | undefined> {
  return navigator.showSheet<string>(
    (route) => <PhrasesSheet store={store} onActivity={onActivity} route={route} />,
    {
      name: 'phrases',
      label: 'Mes phrases',
    },
  );
}
