/**
 * The built page only fetches the app's stylesheets, so that its static splash paints at once; they
 * are applied here, in their order, before the app draws anything that needs them. A sheet that
 * fails or hangs holds the app back no longer than `limitMs`.
 */
export function applyAppStyles(doc: Document = document, limitMs = 5000): Promise<void> {
  const links = doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"][data-app-style]');
  const applied = [...links].map(
    (link) =>
      new Promise<void>((resolve) => {
        const timer = setTimeout(resolve, limitMs);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        link.addEventListener('load', done, { once: true });
        link.addEventListener('error', done, { once: true });
        link.rel = 'stylesheet';
      }),
  );
  return Promise.all(applied).then(() => undefined);
}
