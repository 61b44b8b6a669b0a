import { type DataMap, isMap, textForm } from './read';
import { TemplateZone } from './TemplateZone';

export type ZoneKey = 'patient' | 'body' | 'signature' | 'stamp';

/** The four zones, in their order, with their default rectangles. */
export const defaultZones: ReadonlyMap<ZoneKey, TemplateZone> = new Map<ZoneKey, TemplateZone>([
  ['patient', new TemplateZone(0.08, 0.2, 0.84, 0.11)],
  ['body', new TemplateZone(0.08, 0.33, 0.84, 0.4)],
  ['signature', new TemplateZone(0.56, 0.75, 0.36, 0.09)],
  ['stamp', new TemplateZone(0.56, 0.85, 0.36, 0.06)],
]);

/** Read limits of the two storage objects. */
export const letterheadMaxBytes = 10 * 1024 * 1024;
export const signatureMaxBytes = 2 * 1024 * 1024;

/**
 * The doctor's own letterhead (`doctors/{uid}/modele`), the zones the prescription is printed in,
 * and the signature image (`doctors/{uid}/signature.png`). Stored in the profile under
 * `prescriptionTemplate`; the image bytes are a cache filled by `load`, never stored there.
 */
export class PrescriptionTemplate {
  constructor(
    public imagePath: string,
    public signaturePath: string | undefined,
    public zones: Map<string, TemplateZone>,
    public headerIncluded: boolean,
    public imageBytes?: Uint8Array,
    public signatureBytes?: Uint8Array,
  ) {}

  /** The template of a profile map; undefined when there is none or it has no image path. */
  static fromMap(map: DataMap | null | undefined): PrescriptionTemplate | undefined {
    if (!map) return undefined;
    const imagePath = textForm(map.imagePath);
    if (imagePath === '') return undefined;
    const signaturePath = textForm(map.signaturePath);
    const stored = isMap(map.zones) ? map.zones : {};
    const zones = new Map<string, TemplateZone>();
    for (const [key, fallback] of defaultZones) zones.set(key, TemplateZone.fromList(stored[key], fallback));
    return new PrescriptionTemplate(
      imagePath,
      signaturePath === '' ? undefined : signaturePath,
      zones,
      map.headerIncluded === true,
    );
  }

  /** The zone under a key, or its default. */
  zone(key: ZoneKey): TemplateZone {
    return this.zones.get(key) ?? defaultZones.get(key)!;
  }

  toMap(): Record<string, unknown> {
    return {
      imagePath: this.imagePath,
      ...(this.signaturePath !== undefined ? { signaturePath: this.signaturePath } : {}),
      headerIncluded: this.headerIncluded,
      zones: Object.fromEntries([...this.zones].map(([key, zone]) => [key, zone.toList()])),
    };
  }
}
