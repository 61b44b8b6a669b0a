import type { MicrophonePort } from '../../../platform/device/microphone/MicrophonePort';
import { ConsultCapture } from './ConsultCapture';
import type { ConsultMicrophone } from './ConsultMicrophone';

/** The default microphone factory of the assistant screen: a new `ConsultCapture` over the port. */
export function defaultMicrophone(port: MicrophonePort): ConsultMicrophone {
  return (callbacks) => new ConsultCapture(port, callbacks);
}
