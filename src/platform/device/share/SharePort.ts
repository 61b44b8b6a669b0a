export interface ShareFile {
  bytes: Uint8Array;
  mimeType: string;
  name: string;
}

/** How the share ended: through the system's sheet, closed without a choice, or saved as a download. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet for in-memory files. */
export interface SharePort {
  /** Resolves once the sheet has closed (a dismissed sheet is a normal end); rejects on a failure. */
  shareFile(file: ShareFile): Promise<ShareOutcome>;
}
