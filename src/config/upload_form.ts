import type { JsonMap } from '../modle/json_fields';

/** A file picked on the device: its path there, its bytes and the media type the caller gives it. */
export interface UploadFile {
  readonly path: string;
  readonly blob: Blob;
  readonly mediaType: string;
}

/**
 * An upload's form: "Data" (the request as JSON text) first, then one field named by the method.
 * That field is the file when there is one, else a text field: the given text, or "" for none.
 */
export function uploadForm(data: JsonMap, fieldName: string, file: UploadFile | string | null): FormData {
  const form = new FormData();
  form.append('Data', JSON.stringify(data));
  if (file === null || typeof file === 'string') {
    form.append(fieldName, file ?? '');
  } else {
    const fileName = file.path.slice(file.path.lastIndexOf('/') + 1);
    form.append(fieldName, new File([file.blob], fileName, { type: file.mediaType }));
  }
  return form;
}
