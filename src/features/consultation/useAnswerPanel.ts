import { useLayoutEffect, useState } from 'react';
import type { AnswerPanelModel, AnswerPanelState } from '../../core/services/answer/AnswerPanelModel';

/**
 * The panel model's state, following every change. The model is followed from the commit on (a
 * layout effect), not from the passive effects after it: a render that lands outside an event (a
 * request or a profile read arriving late) leaves those pending, and text typed meanwhile would
 * change the model with no one listening, so the field and the leave guard kept the old state.
 */
export function useAnswerPanel(model: AnswerPanelModel): AnswerPanelState {
  const [state, setState] = useState(model.getSnapshot);
  useLayoutEffect(() => {
    const follow = () => setState(model.getSnapshot());
    follow();
    return model.subscribe(follow);
  }, [model]);
  return state;
}
