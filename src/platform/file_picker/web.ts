import { chooseFile } from '../browser_file_input';
import type { FilePicker, FilePickerResult } from './file_picker';

/** The browser's file chooser, filtered by extension. A browser file has no path: its name stands in. */
export class WebFilePicker implements FilePicker {
  constructor(private readonly win: Window = window) {}

  async pickFile(allowedExtensions: readonly string[]): Promise<FilePickerResult | null> {
    const file = await chooseFile(this.win, { accept: allowedExtensions.map((ext) => `.${ext}`).join(',') });
    if (file === null) return null;
    return { files: [{ name: file.name, path: file.name, read: () => readable(file) }] };
  }
}

// A File is a snapshot: reading it fails once the file on disk has changed or gone.
async function readable(file: File): Promise<Blob> {
  const bytes = await file.arrayBuffer();
  return new Blob([bytes], { type: file.type });
}
