// Legal documents as lists of styled text blocks. The backend copy (`legal/{name}`, field
// `json`: an object with `blocks`) wins when it is readable within 8 seconds; otherwise the copy
// shipped under public/assets/legal/ (the bare list of blocks) is used.

import type { LegalSources } from '../../core/services/LegalSources';
import { withTimeout } from '../../core/utils/withTimeout';

export interface LegalBlock {
  /** Kind: "titre", "h", "li", "note"; any other or empty value is a paragraph. */
  t: string;
  x: string;
}

export type { LegalSources } from '../../core/services/LegalSources';

export const legalBackendLimitMs = 8000;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Each element must be an object; anything else makes the whole list unreadable. */
function toBlocks(list: unknown[]): LegalBlock[] {
  return list.map((element) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError('Bloc illisible');
    }
    const map = element as Record<string, unknown>;
    return { t: textOf(map.t), x: textOf(map.x) };
  });
}

/** The document's name: the asset path's last segment without ".json". */
export function legalDocumentName(asset: string): string {
  const last = asset.slice(asset.lastIndexOf('/') + 1);
  return last.endsWith('.json') ? last.slice(0, -'.json'.length) : last;
}

/** Blocks of a backend document's data; throws when it cannot be used. */
export function blocksFromDocument(data: Record<string, unknown> | null): LegalBlock[] {
  if (!data || typeof data.json !== 'string') throw new TypeError('Document absent');
  const parsed: unknown = JSON.parse(data.json);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed))
    throw new TypeError('Pas un objet');
  const blocks = (parsed as Record<string, unknown>).blocks;
  if (!Array.isArray(blocks) || blocks.length === 0) throw new TypeError('Aucun bloc');
  return toBlocks(blocks);
}

/** Blocks of a shipped copy: its whole content is the JSON list. Throws when unusable. */
export function blocksFromAsset(text: string): LegalBlock[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('Pas une liste');
  return toBlocks(parsed);
}

/** Loads a document's blocks; rejects only when the shipped copy is unusable as well. */
export async function loadLegalBlocks(asset: string, sources: LegalSources): Promise<LegalBlock[]> {
  try {
    const data = await withTimeout(sources.readDocument(legalDocumentName(asset)), legalBackendLimitMs);
    return blocksFromDocument(data);
  } catch {
    // Silent fallback to the shipped copy.
  }
  return blocksFromAsset(await sources.readAsset(asset));
}

/** Paragraphs are drawn in orange for notes, drafts ("PROJET") and unfilled placeholders ("["). */
export function isHighlightedParagraph(block: LegalBlock): boolean {
  return block.t === 'note' || block.x.includes('PROJET') || block.x.includes('[');
}
