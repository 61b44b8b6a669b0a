import { PrescriptionTemplate } from '../../models/PrescriptionTemplate';
import type { TemplateZone } from '../../models/TemplateZone';
import { checkPathSegment } from '../../platform/backend/paths';

export interface TemplateDraft {
  readonly image: Uint8Array | undefined;
  readonly zones: ReadonlyMap<string, TemplateZone>;
  readonly headerIncluded: boolean;
}

/** The template the draft makes for the doctor `uid`, with the signature given (if any). */
export function draftTemplate(uid: string, draft: TemplateDraft, signature: Uint8Array | undefined) {
  const base = 'doctors/' + checkPathSegment(uid);
  return new PrescriptionTemplate(
    base + '/modele',
    signature ? base + '/signature.png' : undefined,
    new Map(draft.zones),
    draft.headerIncluded,
    draft.image,
    signature,
  );
}
