/*
 * Turns a stored vault entry into a frozen object and derives what a list needs to show it. Data
 * flows from the snapshot through the strict readers into the constructor, which alone supplies
 * the defaults; the getters compute from the frozen fields on each call.
 */
import {
  type DataMap,
  type DocSnapshotLike,
  docData,
  strictBool,
  strictDate,
  strictString,
  strictTruncated,
} from './read';
import { type VaultCategory, vaultCategoryOf } from './vaultCategories';

export interface VaultDocumentFields {
  readonly id: string;
  /** The patient who keeps the document. */
  readonly ownerId: string;
  readonly title: string;
  /** A key of `vaultCategories`. */
  readonly category: string;
  readonly fileName: string;
  readonly storagePath: string;
  readonly contentType: string;
  /** Whole bytes. */
  readonly size: number;
  /** Doctors only list shared documents. */
  readonly shared: boolean;
  readonly createdAt?: Date;
}

const kibi = 1024;
const mebi = 1_048_576;

/** A document of a patient's vault (`users/{patientId}/vault`). */
export class VaultDocument implements VaultDocumentFields {
  readonly id: string;
  readonly ownerId: string;
  readonly title: string;
  readonly category: string;
  readonly fileName: string;
  readonly storagePath: string;
  readonly contentType: string;
  readonly size: number;
  readonly shared: boolean;
  readonly createdAt?: Date;

  constructor(fields: Partial<VaultDocumentFields> & { readonly id: string; readonly ownerId: string }) {
    this.id = fields.id;
    this.ownerId = fields.ownerId;
    // `??` replaces a missing title only: a stored empty text stays empty.
    this.title = fields.title ?? 'Document';
    this.category = fields.category ?? 'autre';
    this.fileName = fields.fileName ?? '';
    this.storagePath = fields.storagePath ?? '';
    this.contentType = fields.contentType ?? '';
    this.size = fields.size ?? 0;
    this.shared = fields.shared ?? false;
    if (fields.createdAt !== undefined) this.createdAt = fields.createdAt;
    // Must come last, since assigning to a frozen object throws in class code.
    Object.freeze(this);
  }

  /**
   * The owner comes from the caller, not from the document's data.
   */
  static fromDoc(ownerId: string, snapshot: DocSnapshotLike): VaultDocument {
    return VaultDocument.fromMap(ownerId, snapshot.id, docData(snapshot));
  }

  /** Every key strict; throws a `TypeError` when one holds another type (`size` a text…). */
  static fromMap(ownerId: string, id: string, map: DataMap): VaultDocument {
    // A missing key arrives as undefined, which lets the constructor's default apply.
    return new VaultDocument({
      id,
      ownerId,
      title: strictString(map, 'title'),
      category: strictString(map, 'category'),
      fileName: strictString(map, 'fileName'),
      storagePath: strictString(map, 'storagePath'),
      contentType: strictString(map, 'contentType'),
      size: strictTruncated(map, 'size'),
      shared: strictBool(map, 'shared'),
      createdAt: strictDate(map, 'createdAt'),
    });
  }

  /** "2 Ko" (kibibytes rounded up) below 1 MiB, else "2,5 Mo" (one decimal, a decimal comma). */
  get sizeLabel(): string {
    // Rounding up keeps a tiny file from showing as 0 Ko: 1 byte gives 1, and 1025 bytes give 2.
    if (this.size < mebi) return `${Math.ceil(this.size / kibi) || 0} Ko`;
    return `${(this.size / mebi).toFixed(1).replace('.', ',')} Mo`;
  }

  get isImage(): boolean {
    return this.contentType.startsWith('image/');
  }

  /**
   * Compared exactly, so other casing or an added parameter does not match.
   */
  get isPdf(): boolean {
    return this.contentType === 'application/pdf';
  }

  /**
   * The stored key is kept as read in `category`; an unknown one resolves to the 'autre' entry
   * only here.
   */
  get categoryInfo(): VaultCategory {
    return vaultCategoryOf(this.category);
  }
}
