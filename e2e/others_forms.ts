import type { Page } from '@playwright/test';
import { controls } from './device';

interface Part {
  name: string;
  filename?: string | null;
  value?: string;
}

/**
 * The parts of the last upload to `method` whose "Data" says `text` (its description): the stand-in
 * records them as it read them; the browser keeps no body of a form with a file.
 */
export async function serverUpload(
  page: Page,
  method: string,
  text: string,
): Promise<{ parts: Part[]; data: Record<string, unknown>; dataKeys: string[] }> {
  const recorded = await controls(page.request).requests<Part[]>(method);
  for (const request of recorded.reverse()) {
    const dataPart = request.body.find((part) => part.name === 'Data');
    const data = JSON.parse(dataPart?.value ?? '{}') as Record<string, unknown>;
    if (data['Description'] === text || data['description'] === text) {
      return { parts: request.body, data, dataKeys: Object.keys(data) };
    }
  }
  throw new Error(`no ${method} with ${text}`);
}

/** A browser contact picker that gives `contact`, installed before the app starts. */
export async function fakeContactPicker(
  page: Page,
  contact: { name: string[]; tel: string[]; email: string[] },
): Promise<void> {
  await page.addInitScript((picked) => {
    Object.defineProperty(navigator, 'contacts', {
      configurable: true,
      value: {
        select: () => Promise.resolve([picked]),
        getProperties: () => Promise.resolve(['name', 'tel', 'email']),
      },
    });
  }, contact);
}
