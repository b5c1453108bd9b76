import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, BrowserContextOptions } from '@playwright/test';
import { build } from 'vite';
import { startDevServer } from '../devserver/server';
import { testControls, type TestControls } from '../devserver/test_client';
import { prepareDevice } from '../e2e/device';
import { tr } from '../e2e/signed_in';
import { serveFolder } from './static_server';

// The production build of the app talking to a stand-in server of its own, for the benchmarks that
// load it in Chromium: they start both on the ports the Makefile gives them and stop both after.

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The port named by the environment variable `name`. */
export function portOf(name: string): number {
  const text = process.env[name];
  const port = Number(text);
  if (!text || !/^\d+$/.test(text) || port < 1 || port > 65535) throw new Error(`${name} must be a port`);
  return port;
}

/** Throws, naming the figure, unless `value` is a finite number. */
export function figure(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`missing figure: ${name} (got ${String(value)})`);
  }
  return value;
}

export interface StandInApp {
  /** The app's address, ending in "/". */
  appUrl: string;
  /** The stand-in server's address, ending in "/". */
  serverUrl: string;
  controls: TestControls;
}

/**
 * Builds the app for a stand-in server on `serverPort` into a folder of its own (dist/ stays as it
 * is), starts that server with its test routes and serves the build on `appPort`, runs `work`, then
 * stops both and removes the build.
 */
export async function withStandInApp<T>(
  { serverPort, appPort }: { serverPort: number; appPort: number },
  work: (app: StandInApp) => Promise<T>,
): Promise<T> {
  const outDir = await mkdtemp(path.join(tmpdir(), 'tavelko-bench-'));
  try {
    const siteRoot = `http://127.0.0.1:${serverPort}/`;
    // The build's own environment wins over .env.production, whose site root is a placeholder.
    process.env.VITE_SITE_ROOT = siteRoot;
    await build({ root: repoRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    const server = await startDevServer({ port: serverPort, host: '127.0.0.1', testControls: true });
    try {
      const app = await serveFolder(outDir, appPort);
      try {
        return await work({ appUrl: app.url, serverUrl: server.url, controls: testControls(server.url) });
      } finally {
        await app.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** The phone, in a size the app's pages are laid out for, with the notification prompt answered. */
export function phoneContext(appUrl: string): BrowserContextOptions {
  return {
    baseURL: appUrl,
    viewport: { width: 360, height: 640 },
    locale: 'ar',
    // Start-up asks for it; unanswered, the prompt would hold start-up for its step limit.
    permissions: ['notifications'],
  };
}

/**
 * Makes the device of `context` one the app has started on before, in Arabic, with no session, and
 * leaves no page of it open: its next start shows the splash, waits, and opens the login page. The
 * app runs on it once, as a returning device's would have, so its service worker and its own device
 * token are in place (a saved storage state cannot carry the secure store's key).
 */
export async function makeReturningDevice(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  try {
    await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
    await page.waitForFunction(loginReady, loginTexts, { timeout: 30_000 }).catch(() => {
      throw new Error('missing figure: the login page of a returning device did not show within 30 s');
    });
  } finally {
    await page.close();
  }
}

/** What the login page shows that `loginReady` waits for. */
export const loginTexts = { phone: tr('ar', 'phone_number'), login: tr('ar', 'login') };

/**
 * True once the login page's phone field and login button are on screen and take input. Runs in the
 * page, and is sent there as its source: it holds no named inner function, which the transpiler would
 * wrap in a helper the page lacks.
 */
export function loginReady(texts: { phone: string; login: string }): boolean {
  const wanted = [
    [...document.querySelectorAll('input')].find((input) => input.placeholder === texts.phone),
    [...document.querySelectorAll('button')].find(
      (button) => button.getAttribute('aria-label') === texts.login,
    ),
  ];
  return wanted.every((element) => {
    if (!(element instanceof HTMLElement)) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      !element.matches(':disabled, [aria-disabled="true"], [readonly]')
    );
  });
}
