/** One picked file: its name, where it lies on the device, and a handle to read it. */
export interface PlatformFile {
  name: string;
  /** The file's place on the device; on the web there is none beyond its name. */
  path: string | null;
  /** Reads the file's bytes now; fails when it can no longer be read (moved, deleted, revoked). */
  read(): Promise<Blob>;
}

/** What the picker returns; null when the user cancelled. */
export interface FilePickerResult {
  files: PlatformFile[];
}

export interface FilePicker {
  /** Opens the picker for one file with one of the given extensions (without dots). */
  pickFile(allowedExtensions: readonly string[]): Promise<FilePickerResult | null>;
}
