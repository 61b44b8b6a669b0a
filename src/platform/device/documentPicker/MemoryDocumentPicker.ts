import type { DocumentPickerPort, PickedFile } from './DocumentPickerPort';
import { hasExtension } from './hasExtension';

/** Answers each pick with the next queued file (null = cancelled); cancels when none is queued. */
export class MemoryDocumentPicker implements DocumentPickerPort {
  private readonly queue: Array<PickedFile | null> = [];
  asked: Array<readonly string[]> = [];

  willPick(file: PickedFile | null): this {
    this.queue.push(file);
    return this;
  }

  async pick(options: { extensions: readonly string[] }): Promise<PickedFile | null> {
    this.asked.push([...options.extensions]);
    const file = this.queue.shift() ?? null;
    if (!file || !hasExtension(file.name, options.extensions)) return null;
    return { name: file.name, bytes: file.bytes.slice() };
  }
}
