/** How long after the page gets its focus back a pick may still arrive before it counts as cancelled. */
export const cancelGraceMs = 1000;

/** Opens the browser's file chooser through a hidden input; null when the user cancels. */
export function chooseFile(win: Window, options: { accept: string; camera?: boolean }): Promise<File | null> {
  const doc = win.document;
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = options.accept;
  if (options.camera === true) input.setAttribute('capture', 'environment');
  input.hidden = true;
  // Some browsers open the chooser only for an input that is in the page.
  doc.body.append(input);

  return new Promise<File | null>((resolve) => {
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      clearTimeout(graceTimer);
      input.removeEventListener('change', finish);
      input.removeEventListener('cancel', finish);
      win.removeEventListener('focus', onFocus);
      input.remove();
      resolve(input.files?.[0] ?? null);
    };
    // Browsers without the cancel event only give the focus back; a pick may follow it shortly.
    const onFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(finish, cancelGraceMs);
    };
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    win.addEventListener('focus', onFocus);
    input.click();
  });
}
