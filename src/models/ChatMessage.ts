import { type DataMap, strictString } from './read';

export interface ChatMessageFields {
  /** "patient" for the patient's own messages; any other value is the assistant's side. */
  readonly sender: string;
  readonly message: string;
  /** Cloud Storage path of a photo the patient attached. */
  readonly photoPath?: string;
  /** The AI's reading of that photo. */
  readonly photoAnalysis?: string;
}

/** One message of the patient's exchange with the assistant. */
export class ChatMessage implements ChatMessageFields {
  readonly sender: string;
  readonly message: string;
  readonly photoPath?: string;
  readonly photoAnalysis?: string;

  constructor(fields: Partial<ChatMessageFields>) {
    this.sender = fields.sender ?? 'medecin';
    this.message = fields.message ?? '';
    if (fields.photoPath !== undefined) this.photoPath = fields.photoPath;
    if (fields.photoAnalysis !== undefined) this.photoAnalysis = fields.photoAnalysis;
    Object.freeze(this);
  }

  /** Every key strict (string); throws a `TypeError` on another type. */
  static fromMap(map: DataMap): ChatMessage {
    return new ChatMessage({
      sender: strictString(map, 'sender'),
      message: strictString(map, 'message'),
      photoPath: strictString(map, 'photoPath'),
      photoAnalysis: strictString(map, 'photoAnalysis'),
    });
  }

  get isPatient(): boolean {
    return this.sender === 'patient';
  }

  get hasPhoto(): boolean {
    return this.photoPath !== undefined && this.photoPath !== '';
  }
}
