import { randomUUID } from 'node:crypto';
import type { Page } from '@playwright/test';
import { testClientHeader, type FaultSpec } from '../devserver/faults';
import { callsAnswered } from './calls_in_flight';
import { controls } from './device';

// The journeys share one stand-in server: each arms its faults for its own calls alone, so they run
// side by side. A fault is armed once the page's calls of its method have their answers, so that none
// of them takes it; a call the app has still to send (a reload after a page closes) is the journey's
// to wait for.

const clients = new WeakMap<Page, string>();

/**
 * Makes the next answer of `fault.method` fail for this page's calls alone, before a login too: from
 * here on the page's requests carry a test-client header of their own.
 */
export async function armForPage(page: Page, fault: FaultSpec): Promise<void> {
  await callsAnswered(page, fault.method);
  let client = clients.get(page);
  if (client === undefined) {
    client = randomUUID();
    clients.set(page, client);
    await page.setExtraHTTPHeaders({ [testClientHeader]: client });
  }
  await controls(page.request).arm({ ...fault, client });
}

/** Makes the next answer of `fault.method` fail for the calls of one user alone. */
export async function armForUser(page: Page, userId: number, fault: FaultSpec): Promise<void> {
  await callsAnswered(page, fault.method);
  await controls(page.request).arm({ ...fault, userId });
}
