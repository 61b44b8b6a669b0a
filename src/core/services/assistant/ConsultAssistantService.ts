import { DocumentSummary } from '../../../models/DocumentSummary';
import { asText, type DataMap, isMap } from '../../../models/read';
import { BackendError, type Functions } from '../../../platform/backend';
import { AppError, appErrorFrom } from '../../utils/friendlyError';
import { base64 } from './base64';
import { ConsultLive } from './ConsultLive';
import { ConsultResult } from './ConsultResult';

/** The one callable function of every AI request. */
export const CONSULT_ASSISTANT = 'consultAssistant';
/** Time-out of every AI request. */
export const CONSULT_ASSISTANT_TIMEOUT_MS = 280_000;

const unreachable = () =>
  new AppError('Impossible de joindre le service. Vérifiez votre connexion.', 'unavailable');

/** What the consultation is about so far, as the assistant screen gathers it. */
export interface ConsultContext {
  /** The transcription so far, one line per chunk. */
  readonly transcript: string;
  /** What the desk knows of the patient (questionnaire, record, measures). */
  readonly record: string;
  /** The suggested questions the doctor marked as handled. */
  readonly asked: readonly string[];
}

export interface LetterRequest {
  readonly recipient: string;
  readonly patient: string;
  readonly reason: string;
  readonly report: string;
}

export interface ReplyRequest {
  readonly consultationId: string;
  readonly prescription: string;
  readonly labOrder: string;
}

export interface DocumentRequest {
  readonly patientId: string;
  readonly docId: string;
  /** Read again even when a reading exists. */
  readonly force?: boolean;
}

/**
 * The client of the callable function `consultAssistant` (in the deployment's one region, which
 * the `Functions` port is made for): six modes, each request's keys in a fixed order, every
 * failure worded as an `AppError`. It holds no state, so calls may run side by side.
 */
export class ConsultAssistantService {
  constructor(private readonly functions: Functions) {}

  /** The text of one WAV chunk ("" when nothing was heard). */
  async transcribe(audio: Uint8Array): Promise<string> {
    const result = await this.run('transcribe', { audio: base64(audio) });
    return asText(result, 'text') ?? '';
  }

  /** Questions, alerts and leads while listening; a result of the wrong shape throws a `TypeError`. */
  async suggest({ transcript, record, asked }: ConsultContext): Promise<ConsultLive> {
    return ConsultLive.fromMap(await this.run('suggest', { transcript, record, asked: [...asked] }));
  }

  /** The report and orientation at the end; a result of the wrong shape throws a `TypeError`. */
  async finish({ transcript, record, asked }: ConsultContext): Promise<ConsultResult> {
    return ConsultResult.fromMap(await this.run('finish', { transcript, record, asked: [...asked] }));
  }

  /** The body of a referral letter. */
  async letter({ recipient, patient, reason, report }: LetterRequest): Promise<string> {
    const result = await this.run('letter', { recipient, patient, reason, report });
    return asText(result, 'lettre') ?? '';
  }

  /** A proposed answer to the patient's request. */
  reply({ consultationId, prescription, labOrder }: ReplyRequest): Promise<string> {
    return this.callAndRead(
      { mode: 'reply', consultationId, prescription, labOrder },
      (result) => asText(result, 'reponse') ?? '',
    );
  }

  /** The reading of a document the patient shared. */
  summarizeDocument({ patientId, docId, force = false }: DocumentRequest): Promise<DocumentSummary> {
    const request: Record<string, unknown> = { mode: 'document', patientId, docId };
    if (force) request.force = true;
    return this.callAndRead(request, DocumentSummary.fromMap);
  }

  /** The listening modes: `consent` after `mode`, the result must be a map. */
  private run(mode: string, keys: Record<string, unknown>): Promise<DataMap> {
    return this.callAndRead({ mode, consent: true, ...keys }, (result) => result);
  }

  /** Calls the function and reads its result in one guarded step. */
  private async callAndRead<T>(request: Record<string, unknown>, read: (result: DataMap) => T): Promise<T> {
    try {
      const data = await this.functions.call<unknown>(CONSULT_ASSISTANT, request, {
        timeoutMs: CONSULT_ASSISTANT_TIMEOUT_MS,
      });
      if (!isMap(data)) throw unreachable();
      return read(data);
    } catch (e) {
      if (e instanceof AppError) throw e;
      if (e instanceof BackendError) throw appErrorFrom(e);
      throw unreachable();
    }
  }
}
