import type { FilePicker, FilePickerResult } from './file_picker';

/** Answers each pick with the next queued result (null: cancelled). */
export class FakeFilePicker implements FilePicker {
  readonly results: (FilePickerResult | null)[] = [];
  readonly asked: (readonly string[])[] = [];

  pickFile(allowedExtensions: readonly string[]): Promise<FilePickerResult | null> {
    this.asked.push(allowedExtensions);
    return Promise.resolve(this.results.shift() ?? null);
  }
}
