import { useEffect, useRef, useState } from 'react';
import type { MeasuresService } from '../../../core/services/measures/MeasuresService';
import type { MeasuresSummary } from '../../../core/services/measures/MeasuresSummary';
import { isShownSummary } from './measuresSourceLine';

export interface SharedMeasuresState {
  /** The last completed read's summary, kept only when shared and with at least one line. */
  readonly summary: MeasuresSummary | undefined;
  /** A read has completed. */
  readonly loaded: boolean;
  /** A read runs (the first, or a new one for another patient). */
  readonly reading: boolean;
}

/**
 * Reads a patient's shared measures once per patient (the read never fails). A read that ends
 * after the component left, or after a newer read began, changes nothing.
 */
export function useSharedMeasures(service: MeasuresService, patientId: string): SharedMeasuresState {
  const [state, setState] = useState<SharedMeasuresState>({
    summary: undefined,
    loaded: false,
    reading: true,
  });
  const serial = useRef(0);
  useEffect(() => {
    const mine = ++serial.current;
    setState((s) => (s.reading ? s : { ...s, reading: true }));
    void service.readShared(patientId).then((summary) => {
      if (serial.current !== mine) return;
      setState({ summary: isShownSummary(summary) ? summary : undefined, loaded: true, reading: false });
    });
    return () => {
      serial.current += 1;
    };
  }, [service, patientId]);
  return state;
}
