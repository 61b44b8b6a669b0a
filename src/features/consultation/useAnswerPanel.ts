import { useSyncExternalStore } from 'react';
import type { AnswerPanelModel, AnswerPanelState } from '../../core/services/answer/AnswerPanelModel';

/** The panel model's state, following every change. */
export function useAnswerPanel(model: AnswerPanelModel): AnswerPanelState {
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
}
