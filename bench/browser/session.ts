// The browser bench's set-up: the built app and the bench's baseline pages on
// one stand-in server, headless Chromium with a phone's window and a slowed
// CPU, and the steps the cases share (a signed-in app over a big team, a
// restored start, the page's own figures).
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import { startDevServer } from '../../devserver/server.mjs';
import { controlClient } from '../../devserver/client.mjs';
import { launchBrowser } from '../../e2e/chromium.mjs';
import { team } from '../fixtures/team';
import { armKeystroke, installProbe, keystrokeResult, type PageProbe } from './inPage';

/** A phone's window and a phone's CPU (the desktop one slowed down this many times). */
export const PHONE = { width: 390, height: 844, deviceScaleFactor: 2, cpuSlowdown: 4 };

/** The test ids whose first paint the probe notes. */
export const WATCHED = [
  'screen-InputPhonePage',
  'tab-bar',
  'screen-ContactList',
  'contact-row',
  'plain-form',
  'plain-list',
];

export interface Control {
  reset(): Promise<unknown>;
  seed(data: unknown): Promise<unknown>;
  token(accountId?: string): Promise<string>;
  scriptSocket(reply: unknown): Promise<unknown>;
}

export interface BenchEnv {
  browser: Browser;
  url: string;
  control: Control;
  close(): Promise<void>;
}

export async function startBench(appDir: string, pagesDir: string): Promise<BenchEnv> {
  const server = (await startDevServer({ root: appDir, extraRoots: [pagesDir], quiet: true })) as {
    url: string;
    close(): Promise<void>;
  };
  const browser = (await launchBrowser()) as Browser;
  return {
    browser,
    url: `${server.url}/`,
    control: controlClient(server.url) as Control,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /**
   * Responses of scripts and fonts so far: address and gzip size. Their bodies
   * are taken from the page only when asked for: taking them is work of the
   * page's own script thread, which would otherwise land inside the timings.
   */
  loaded(which?: (url: string) => boolean): Promise<{ url: string; gzip: number; type: string }[]>;
  close(): Promise<void>;
}

/** A fresh context (its own storage) with one page on a phone, no HTTP cache. */
export async function phonePage(env: BenchEnv, context?: BrowserContext): Promise<PhonePage> {
  const own =
    context ??
    (await env.browser.newContext({
      viewport: { width: PHONE.width, height: PHONE.height },
      deviceScaleFactor: PHONE.deviceScaleFactor,
      isMobile: true,
      hasTouch: true,
    }));
  await own.addInitScript(() => {
    (globalThis as { __VELQO_E2E__?: boolean }).__VELQO_E2E__ = true;
  });
  await own.addInitScript(installProbe, WATCHED);
  const page = await own.newPage();
  // The probe tells of each first paint through a binding: waiting for it by
  // evaluating in the page would load the driver's own script into the page
  // in the middle of its start, and that would count in the page's times.
  const seen = new Map<string, number>();
  const waiting = new Map<string, ((at: number) => void)[]>();
  paintNotes.set(page, { seen, waiting });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.clear();
  });
  await page.exposeBinding('__benchPainted', (_source, id: string, at: number) => {
    if (seen.has(id)) return;
    seen.set(id, at);
    for (const resolve of waiting.get(id) ?? []) resolve(at);
    waiting.delete(id);
  });
  const cdp = await own.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
  const responses: { response: Response; type: string }[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'font') responses.push({ response, type });
  });
  const loaded = async (which: (url: string) => boolean = () => true) => {
    const wanted = responses.filter(({ response }) => which(response.url()));
    return Promise.all(
      wanted.map(async ({ response, type }) => {
        // A body the page no longer holds fails the figure rather than leaving its bytes out.
        const body = await response.body();
        return { url: response.url(), gzip: gzipSync(body).length, type };
      }),
    );
  };
  return {
    context: own,
    page,
    cdp,
    loaded,
    close: async () => {
      await page.close();
      if (!context) await own.close();
    },
  };
}

export const probe = (page: Page): Promise<PageProbe> =>
  page.evaluate(() => (window as unknown as { __bench: PageProbe }).__bench);

const paintNotes = new WeakMap<
  Page,
  { seen: Map<string, number>; waiting: Map<string, ((at: number) => void)[]> }
>();

/** Waits until the probe has seen `id` painted in the page's present document; its time on the page's clock. */
export async function paintedAt(page: Page, id: string, timeout = 60_000): Promise<number> {
  const notes = paintNotes.get(page);
  if (!notes) throw new Error('not a bench page');
  const seen = notes.seen.get(id);
  if (seen !== undefined) return seen;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await new Promise<number>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${id} not painted within ${timeout} ms`)), timeout);
      notes.waiting.set(id, [...(notes.waiting.get(id) ?? []), resolve]);
    });
  } finally {
    clearTimeout(timer);
  }
}

export async function markTime(page: Page, name: string, timeout = 120_000): Promise<number> {
  const h = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime ?? null,
    name,
    { timeout, polling: 50 },
  );
  return (await h.jsonValue()) as number;
}

/** The server's team grows to `size` colleagues of the demo user's company. */
export async function seedTeam(env: BenchEnv, size: number): Promise<void> {
  await env.control.reset();
  await env.control.seed({
    colleagues: team(size).map((u) => ({
      ...u,
      online: u.user_status_color === 5418082,
      phone: '79000000000',
    })),
  });
}

type Velqo = {
  getState(): Record<string, unknown>;
  dispatch(a: unknown): unknown;
  persistor: { flush(): Promise<void>; pause(): void };
};

/**
 * The app signed in as the demo user on the contacts tab, once the team has
 * arrived and been written down; leaves the page there.
 */
export async function signedInOnContacts(env: BenchEnv, p: PhonePage, size: number): Promise<void> {
  await p.page.goto(env.url);
  await p.page.waitForFunction(
    () => {
      const v = (window as unknown as { __velqo?: Velqo }).__velqo;
      return (v?.getState()._persist as { rehydrated?: boolean } | undefined)?.rehydrated === true;
    },
    null,
    { timeout: 60_000 },
  );
  const token = await env.control.token('u-demo');
  await p.page.evaluate((token) => {
    const v = (window as unknown as { __velqo: Velqo }).__velqo;
    v.dispatch({ type: 'LOGIN_AUTH_SUCCESS', payload: { token } });
    v.dispatch({ type: 'Navigation/NAVIGATE', routeName: 'ContactList' });
  }, token);
  await p.page.waitForFunction(
    (size) =>
      document.querySelectorAll('[data-testid="contact-row"]').length > 0 &&
      Object.keys(
        ((window as unknown as { __velqo: Velqo }).__velqo.getState().contacts as { SUCCESS?: object })
          .SUCCESS ?? {},
      ).length >= size,
    size,
    { timeout: 120_000, polling: 200 },
  );
  await p.page.evaluate(() => (window as unknown as { __velqo: Velqo }).__velqo.persistor.flush());
  await p.page.waitForTimeout(1500);
}

/** Turns the app's storage off: nothing more is written. */
export const storageOff = (page: Page) =>
  page.evaluate(() => (window as unknown as { __velqo: Velqo }).__velqo.persistor.pause());

/** One key pressed into the focused field: ms from the key to its painted list. */
export async function keystroke(page: Page, key: string, listId: string): Promise<number> {
  await page.evaluate(armKeystroke, listId);
  if (key.length === 1) await page.keyboard.type(key);
  else await page.keyboard.press(key);
  const h = await page.waitForFunction(keystrokeResult, 300, { timeout: 30_000, polling: 50 });
  return (await h.jsonValue()) as number;
}

export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};
