// The browser bench's cases: each measures the app and its baseline in the
// same run, a few times over, and gives its figures with their targets. A
// list screen of another subsystem adds one entry to LIST_CASES; any other
// measure adds a case to CASES.
import type { Page } from 'playwright-core';
import {
  keystroke,
  median,
  paintedAt,
  phonePage,
  probe,
  seedTeam,
  signedInOnContacts,
  storageOff,
  type BenchEnv,
  type PhonePage,
} from './session';
import {
  growStoredTeam,
  longFramesSince,
  readAndParse,
  receiveReply,
  scrollFrames,
  startFrames,
  stopFrames,
  storedSnapshot,
  longestFrameSince,
  watchDrawn,
  watchLongFrames,
  type LongFrame,
} from './inPage';
import { issues } from '../fixtures/workItems';

export interface Figure {
  what: string;
  unit: string;
  value: number;
  /** What the value is set against, measured in the same run; absent for a plain limit. */
  baseline?: { what: string; value: number };
  /** The value over the baseline (or the value itself without one) may be at most this. */
  max?: number;
  /** How the ratio is formed when it is not value / baseline. */
  note?: string;
  /** The limit is on the value itself; the baseline is shown beside it for the machine's pace. */
  absolute?: boolean;
}

export interface BenchOptions {
  runs: number;
  team: number;
  /** Stored sizes, as multiples of the signed-in store with `team` users. */
  sizes: number[];
}

export interface Case {
  name: string;
  run(env: BenchEnv, o: BenchOptions, shared: Shared): Promise<Figure[]>;
}

/** Figures one case measures that a later case sets itself against. */
export interface Shared {
  firstScreenMs?: number;
}

/** A long list of the app beside the same rows in a plain FlatList page. */
export interface ListCase {
  name: string;
  /** Brings the page to the list, drawn, ready to scroll. */
  open(env: BenchEnv, p: PhonePage, o: BenchOptions): Promise<Opened | void>;
  /** The list element's test id. */
  listId: string;
  /** The plain page with the same rows. */
  plainUrl(env: BenchEnv, o: BenchOptions): string;
  /**
   * The longest frame allowed while the list opens and scrolls (ms); with it,
   * `open` gives the longest frame of its own opening.
   */
  maxFrameMs?: number;
  /** The longest frame of a plain page taking in the same data the list opens with (ms). */
  openPlain?(env: BenchEnv, o: BenchOptions): Promise<number>;
  /** Opens the list again over the records the store already holds (after `open`). */
  reopen?(env: BenchEnv, p: PhonePage): Promise<Reopened>;
  /** The plain page drawing its list over rows it already holds. */
  reopenPlain?(env: BenchEnv, o: BenchOptions): Promise<Reopened>;
}

/** An opening over held records, on the page's clock. */
export interface Reopened {
  /** From the step that opens the list to the frame after its first draw. */
  firstDrawMs: number;
  /** From the end of the list's wait to the frame after its first row (the plain page: its first draw). */
  rowsMs: number;
  /** The longest interval between two frames after the first draw. */
  longestFrameMs: number;
  longFrames: LongFrame[];
}

/** What an opening measured of itself. */
export interface Opened {
  longestFrameMs?: number;
}

const KB = 1024;
const SCREEN_DRAWN = '[data-testid="screen-EntityList"]';
const ROW_DRAWN = '[data-testid="entity-list"] [data-testid^="entity-row-"]';
const PLAIN_ROW_DRAWN = '[data-testid="plain-list"] [data-testid^="entity-row-"]';

const drawnAt = async (page: Page, selector: string): Promise<number> =>
  (await (
    await page.waitForFunction(
      (s) => (window as unknown as { __drawn: Record<string, number> }).__drawn[s] ?? null,
      selector,
      { timeout: 120_000, polling: 50 },
    )
  ).jsonValue()) as number;

/** The long-frame watch, once for the page. */
const watchFrames = (page: Page) =>
  page
    .evaluate(() => (window as unknown as { __longFrames?: unknown }).__longFrames !== undefined)
    .then((on) => (on ? undefined : page.evaluate(watchLongFrames)));

/** What came after an opening's first draw: the longest frame and the long frames (over 50 ms). */
async function afterFirstDraw(page: Page, first: number) {
  await page.waitForTimeout(2000);
  const longestFrameMs = await page.evaluate(longestFrameSince, first);
  await page.evaluate(stopFrames);
  return { longestFrameMs, longFrames: await page.evaluate(longFramesSince, first) };
}

async function scrollLost(p: PhonePage, listId: string): Promise<number> {
  return (await scrollTimes(p, listId)).lost;
}

async function scrollTimes(p: PhonePage, listId: string): Promise<{ lost: number; longest: number }> {
  const box = await p.page.getByTestId(listId).first().boundingBox();
  if (!box) throw new Error(`no ${listId} to scroll`);
  await p.page.evaluate(startFrames);
  await p.cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -6000,
    speed: 2500,
    gestureSourceType: 'touch',
    repeatCount: 2,
    repeatDelayMs: 100,
  });
  return p.page.evaluate(stopFrames);
}

/** Leaves for the "Еще" menu and lets it settle: entering a list from there is what loads the list. */
async function awayToMoreList(p: PhonePage): Promise<void> {
  await p.page.evaluate(() =>
    (window as unknown as { __velqo: Velqo }).__velqo.dispatch({
      type: 'Navigation/NAVIGATE',
      routeName: 'MoreList',
    }),
  );
  await p.page.getByTestId('screen-MoreList').waitFor({ timeout: 120_000 });
  await p.page.waitForTimeout(1500);
}

export const LIST_CASES: ListCase[] = [
  {
    name: 'contacts',
    listId: 'contacts-list',
    async open(env, p) {
      await p.page.goto(env.url);
      await paintedAt(p.page, 'contact-row', 120_000);
      await p.page.waitForTimeout(1000);
    },
    plainUrl: (env, o) => `${env.url}bench/pages/list.html?n=${o.team}`,
  },
  {
    name: 'work-item',
    listId: 'entity-list',
    maxFrameMs: 50,
    async open(env, p, o) {
      await p.page.goto(env.url);
      await p.page.waitForFunction(
        () =>
          (
            (window as unknown as { __velqo?: Velqo }).__velqo?.getState()._persist as
              { rehydrated?: boolean } | undefined
          )?.rehydrated === true,
        null,
        { timeout: 120_000 },
      );
      // Away from the list first (a restart may come back to it): entering it is what loads it.
      await awayToMoreList(p);
      // The server's reply holds as many issues as the team has users.
      await env.control.scriptSocket({
        service: 'chat_type_issue',
        action: 'select',
        data: { data: issues(o.team, 'u-demo') },
      });
      await p.page.evaluate(startFrames);
      await p.page.evaluate(() =>
        (window as unknown as { __velqo: Velqo }).__velqo.dispatch({
          type: 'Navigation/NAVIGATE',
          routeName: 'EntityList',
          params: { entityType: 'ISSUE', filterType: 'all' },
        }),
      );
      await p.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="entity-list"] [data-testid^="entity-row-"]') !== null &&
          document.querySelector('[data-testid="entity-list-spinner"]') === null,
        null,
        { timeout: 120_000, polling: 50 },
      );
      await p.page.waitForTimeout(2000);
      const { longest } = await p.page.evaluate(stopFrames);
      return { longestFrameMs: longest };
    },
    plainUrl: (env, o) => `${env.url}bench/pages/entityList.html?n=${o.team}`,
    // Entering the list again with its records held (a second visit, or a
    // store restored with no connection): the screen waits for a reply that
    // never comes, and draws the held rows once its own fallback ends the wait.
    async reopen(env, p) {
      await awayToMoreList(p);
      await env.control.scriptSocket({ service: 'chat_type_issue', action: 'select', drop: true });
      await watchFrames(p.page);
      await p.page.evaluate(watchDrawn, [SCREEN_DRAWN, ROW_DRAWN]);
      await p.page.evaluate(startFrames);
      const sent = await p.page.evaluate(() => {
        const t = performance.now();
        (window as unknown as { __velqo: Velqo }).__velqo.dispatch({
          type: 'Navigation/NAVIGATE',
          routeName: 'EntityList',
          params: { entityType: 'ISSUE', filterType: 'all' },
        });
        return t;
      });
      const first = await drawnAt(p.page, SCREEN_DRAWN);
      const rows = await drawnAt(p.page, ROW_DRAWN);
      const ended = (await p.page.evaluate(
        () => (window as unknown as { __waitEnded?: number }).__waitEnded ?? first,
      )) as number;
      return { firstDrawMs: first - sent, rowsMs: rows - ended, ...(await afterFirstDraw(p.page, first)) };
    },
    async reopenPlain(env, o) {
      const b = await phonePage(env);
      try {
        await b.page.goto(`${env.url}bench/pages/entityList.html?n=${o.team}&later=1`);
        await b.page.getByTestId('plain-page').waitFor({ timeout: 120_000 });
        await b.page.waitForTimeout(1000);
        await watchFrames(b.page);
        await b.page.evaluate(watchDrawn, [PLAIN_ROW_DRAWN]);
        await b.page.evaluate(startFrames);
        const sent = await b.page.evaluate(() => {
          const t = performance.now();
          (window as unknown as { benchShow(): void }).benchShow();
          return t;
        });
        const first = await drawnAt(b.page, PLAIN_ROW_DRAWN);
        return { firstDrawMs: first - sent, rowsMs: first - sent, ...(await afterFirstDraw(b.page, first)) };
      } finally {
        await b.close();
      }
    },
    async openPlain(env, o) {
      const b = await phonePage(env);
      try {
        await b.page.goto(`${env.url}bench/pages/form.html`);
        await paintedAt(b.page, 'plain-form');
        await b.page.waitForTimeout(1000);
        await env.control.scriptSocket({
          service: 'chat_type_issue',
          action: 'select',
          data: { data: issues(o.team, 'u-demo') },
        });
        const token = await env.control.token('u-demo');
        const url = `${env.url.replace(/^http/, 'ws')}websocket/${token}`;
        await b.page.evaluate(startFrames);
        await b.page.evaluate(receiveReply, {
          url,
          frame: { client_message_id: '1', service_id: 'chat_type_issue', action_id: 'select', data: {} },
        });
        await b.page.waitForTimeout(1000);
        return (await b.page.evaluate(stopFrames)).longest;
      } finally {
        await b.close();
      }
    },
  },
];

/**
 * A screen's page for the frame figures: opened fresh for each run, then
 * taken through its phases after the first draw. No frame after the first
 * draw may take over 50 ms.
 */
export interface FrameCase {
  name: string;
  url(env: BenchEnv, o: BenchOptions): string;
  /** The test id whose first element marks the first draw. */
  firstId: string;
  phases: { name: string; run(p: PhonePage): Promise<void> }[];
}

const MAX_FRAME_MS = 50;
const settle = (p: PhonePage) => p.page.waitForTimeout(1500);
// A fast fling: 120 px a frame.
const fling = (p: PhonePage, listId: string, frames: number, px = 120) =>
  p.page.evaluate(scrollFrames, { listId, px, frames });

/** The plain FlatList page of 5 000 contact rows, flung down and back as the lists are. */
const PLAIN_FRAMES: FrameCase = {
  name: 'plain FlatList page',
  url: (env, o) => `${env.url}bench/pages/list.html?n=${o.team}`,
  firstId: 'contact-row',
  phases: [
    { name: 'settling', run: settle },
    {
      name: 'scrolling',
      run: async (p) => {
        await fling(p, 'plain-list', 150);
        await fling(p, 'plain-list', 150, -120);
      },
    },
  ],
};

export const FRAME_CASES: FrameCase[] = [
  {
    name: 'chat list, 5000 chats',
    url: (env) => `${env.url}bench/pages/chatList.html?n=5000`,
    firstId: 'chat-row',
    phases: [
      { name: 'settling', run: settle },
      {
        name: 'scrolling',
        run: async (p) => {
          await fling(p, 'chats-list', 150);
          await fling(p, 'chats-list', 150, -120);
          await p.page.waitForTimeout(500);
        },
      },
      {
        name: 'new messages',
        run: async (p) => {
          for (let k = 0; k < 20; k++) {
            await p.page.evaluate(
              (k) => (window as unknown as { benchNewMessage(k: number): void }).benchNewMessage(k),
              5 + k * 37,
            );
            await p.page.waitForTimeout(120);
          }
          await p.page.waitForTimeout(500);
        },
      },
    ],
  },
  ...[
    { held: 'all held', query: '' },
    { held: 'pages of 30', query: '&page=30' },
  ].map(({ held, query }): FrameCase => ({
    name: `conversation, 10000 messages, ${held}`,
    url: (env) => `${env.url}bench/pages/conversation.html?n=10000${query}`,
    firstId: 'chat-conversation',
    phases: [
      { name: 'settling', run: settle },
      {
        name: 'scrolling back',
        run: async (p) => {
          // Back through the older messages (the list is drawn upside down), then to the newest.
          for (let i = 0; i < 8; i++) await fling(p, 'conversation-list', 60);
          await p.page.waitForTimeout(500);
        },
      },
      {
        name: 'back to the newest',
        run: async (p) => {
          await p.page.evaluate(() => {
            const list = document.querySelector('[data-testid="conversation-list"]');
            const scroller = [list, ...(list?.querySelectorAll('div') ?? [])].find(
              (e): e is HTMLElement => !!e && e.scrollHeight > e.clientHeight + 10,
            );
            scroller?.scrollTo({ top: 0 });
          });
          await p.page.waitForTimeout(1000);
        },
      },
    ],
  })),
];

interface FrameRun {
  /** Longest frame after the first draw, by phase. */
  byPhase: Record<string, number>;
  longest: number;
  frames: LongFrame[];
}

/** Where the phase's time went, by function: the CDP profile's self times, the top 25. */
async function profiled<T>(p: PhonePage, step: () => Promise<T>): Promise<T> {
  await p.cdp.send('Profiler.enable');
  await p.cdp.send('Profiler.start');
  const out = await step();
  const { profile } = (await p.cdp.send('Profiler.stop')) as {
    profile: {
      nodes: {
        id: number;
        children?: number[];
        callFrame: { functionName: string; url: string; lineNumber: number };
      }[];
      samples?: number[];
      timeDeltas?: number[];
    };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // BENCH_PROFILE_TOTAL: each function with the time of what it called as well.
  const total = !!process.env.BENCH_PROFILE_TOTAL;
  const self = new Map<string, number>();
  (profile.samples ?? []).forEach((id, i) => {
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = total ? parent.get(at) : undefined) {
      const f = byId.get(at)!.callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      if (seen.has(key)) continue;
      seen.add(key);
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas?.[i] ?? 0) / 1000);
    }
  });
  console.log(
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.BENCH_PROFILE_TOP ?? 25))
      .map(([k, v]) => `  ${v.toFixed(0)} ms ${k}`)
      .join('\n'),
  );
  return out;
}

async function frameRun(env: BenchEnv, o: BenchOptions, c: FrameCase, profile?: string): Promise<FrameRun> {
  const p = await phonePage(env);
  try {
    await p.page.addInitScript(watchLongFrames);
    await p.page.goto(c.url(env, o));
    await p.page.getByTestId(c.firstId).first().waitFor({ timeout: 120_000 });
    const now = () => p.page.evaluate(() => performance.now());
    const byPhase: Record<string, number> = {};
    const frames: LongFrame[] = [];
    for (const phase of c.phases) {
      const from = await now();
      if (profile && phase.name.includes(profile)) {
        console.log(`${c.name}, ${phase.name}: where the time went`);
        await profiled(p, () => phase.run(p));
      } else await phase.run(p);
      const to = await now();
      const long = (await p.page.evaluate(longFramesSince, from)).filter((f) => f.start < to);
      frames.push(
        ...long.map((f) => ({ ...f, detail: `${phase.name} +${(f.start - from).toFixed(0)}: ${f.detail}` })),
      );
      byPhase[phase.name] = Math.max(0, ...long.map((f) => f.ms));
    }
    return { byPhase, longest: Math.max(0, ...Object.values(byPhase)), frames };
  } finally {
    await p.close();
  }
}

type Velqo = { dispatch(a: unknown): unknown; getState(): Record<string, unknown> };

/** A signed-in page over the big team, made once per case that needs it. */
async function signedIn(env: BenchEnv, o: BenchOptions): Promise<PhonePage> {
  await seedTeam(env, o.team);
  const p = await phonePage(env);
  await signedInOnContacts(env, p, o.team);
  return p;
}

/** Script and font bytes (gzip) the page had loaded by `until` on its clock. */
async function bytesBy(p: PhonePage, until: number): Promise<{ js: number; font: number }> {
  const timing = await p.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ url: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
  );
  await p.page.waitForTimeout(300);
  const early = new Set(timing.filter((t) => t.end <= until).map((t) => t.url));
  let js = 0;
  let font = 0;
  for (const r of await p.loaded((url) => early.has(url))) {
    if (r.type === 'script') js += r.gzip;
    else font += r.gzip;
  }
  // A font handed over inside the page's own text (a data address) counts as font bytes.
  font += await p.page.evaluate(() => {
    let n = 0;
    for (const style of Array.from(document.querySelectorAll('style'))) {
      for (const m of (style.textContent ?? '').matchAll(/url\("data:font\/[^;]+;base64,([^"]+)"\)/g))
        n += Math.floor(((m[1] as string).length * 3) / 4);
    }
    return n;
  });
  return { js, font };
}

async function typeAndCount(page: Page, keys: string[], listId: string) {
  const before = (await probe(page)).bytes;
  const times: number[] = [];
  for (const k of keys) times.push(await keystroke(page, k, listId));
  await page.waitForTimeout(2500);
  return { times, bytes: ((await probe(page)).bytes - before) / keys.length };
}

// Each step changes the rows shown: 'ё' leaves a few surnames, 'ёд' fewer.
const KEYS = ['ё', 'д', 'о', 'Backspace', 'Backspace', 'Backspace'];

/**
 * When the restored start drew its tab bar, and its restore's marks. The page
 * waits for them itself, asked once over the protocol: Playwright's own
 * waiting first runs its helper script in the new page, tens of milliseconds
 * of the slowed thread right in the middle of the restore it would measure.
 */
async function restoredTimes(
  p: PhonePage,
  timeoutMs: number,
): Promise<{ tabs: number; read: number; start: number; end: number }> {
  const expression = `new Promise((resolve, reject) => {
    const until = performance.now() + ${timeoutMs};
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
    const look = () => {
      const tabs = window.__bench?.painted['tab-bar'];
      const start = at('velqo:restore-start');
      const end = at('velqo:restored');
      // Where the stored state is read before the app's scripts run, its first read.
      const read = at('velqo:restore-read') ?? start;
      if (tabs != null && start != null && end != null) resolve({ tabs, read, start, end });
      else if (performance.now() > until) reject(new Error('no restored tab bar'));
      else setTimeout(look, 50);
    };
    look();
  })`;
  const r = (await p.cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })) as {
    result: { value?: { tabs: number; read: number; start: number; end: number } };
    exceptionDetails?: { text: string; exception?: { description?: string } };
  };
  if (r.exceptionDetails || !r.result.value)
    throw new Error(r.exceptionDetails?.exception?.description ?? r.exceptionDetails?.text ?? 'no answer');
  return r.result.value;
}

export const CASES: Case[] = [
  {
    name: 'first screen, signed out',
    async run(env, o, shared) {
      const app: number[] = [];
      const plain: number[] = [];
      let bytes = { js: 0, font: 0 };
      for (let i = 0; i < o.runs; i++) {
        const b = await phonePage(env);
        await b.page.goto(`${env.url}bench/pages/form.html`);
        plain.push(await paintedAt(b.page, 'plain-form'));
        await b.close();
        const a = await phonePage(env);
        await a.page.goto(env.url);
        const t = await paintedAt(a.page, 'screen-InputPhonePage');
        app.push(t);
        bytes = await bytesBy(a, t);
        await a.close();
      }
      shared.firstScreenMs = median(app);
      if (process.env.BENCH_DETAIL)
        console.log(
          `first screen, each run: ${app.map((ms, i) => `${ms.toFixed(0)}/${plain[i]?.toFixed(0)}`).join(' ')} ms`,
        );
      return [
        {
          what: 'first screen drawn, signed out',
          unit: 'ms',
          value: median(app),
          baseline: { what: 'plain react-native-web page', value: median(plain) },
          max: 1.2,
        },
        { what: 'first-screen scripts (gzip)', unit: 'kB', value: bytes.js / KB, max: 120 },
        { what: 'icon font', unit: 'kB', value: bytes.font / KB, max: 30 },
      ];
    },
  },
  {
    name: 'signed in, restored',
    async run(env, o, shared) {
      const p = await signedIn(env, o);
      // No bytes are counted here: the scripts' bodies are not asked for over
      // the protocol, which the page's own thread answers in the middle of the restore.
      p.page.removeAllListeners('response');
      await p.page.evaluate(storedSnapshot, 'save');
      const figures: Figure[] = [];
      for (const size of o.sizes) {
        const tabs: number[] = [];
        const restore: number[] = [];
        const fromRead: number[] = [];
        const plain: number[] = [];
        const longest: number[] = [];
        let stored = 0;
        for (let i = 0; i < o.runs; i++) {
          // The stored copy as the signed-in app left it, grown for this size.
          await p.page.goto(`${env.url}bench/pages/form.html`);
          await p.page.evaluate(storedSnapshot, 'load');
          stored = size > 1 ? await p.page.evaluate(growStoredTeam, { times: size, min: o.team / 2 }) : 0;
          // The server's own list comes late, so the restore is measured alone.
          await env.control.scriptSocket({ service: 'user', action: 'get_team_users', delayMs: 30_000 });
          const load = async () => {
            await p.page.goto(env.url);
            const t = await restoredTimes(p, 120_000);
            tabs.push(t.tabs);
            fromRead.push(t.end - Math.min(t.read, t.start));
            return [t.start, t.end] as const;
          };
          const profile =
            i === 0 && process.env.BENCH_PROFILE && 'restore'.includes(process.env.BENCH_PROFILE);
          if (profile) console.log(`restore, ${size}×: where the time went`);
          const [start, end] = profile ? await profiled(p, load) : await load();
          restore.push(end - start);
          await p.page.waitForTimeout(1000);
          const { longTasks } = await probe(p.page);
          longest.push(Math.max(0, ...longTasks.filter((t) => t.start < end + 500).map((t) => t.duration)));
          if (process.env.BENCH_DETAIL && i === 0) {
            const marks = await p.page.evaluate(() =>
              performance.getEntriesByType('mark').map((m) => ({ start: m.startTime, name: m.name })),
            );
            // The scripts' arrivals, by the end of their responses.
            const scripts = await p.page.evaluate(() =>
              performance
                .getEntriesByType('resource')
                .filter((r) => /\.js($|\?)/.test(r.name))
                .map((r) => ({
                  at: (r as PerformanceResourceTiming).responseEnd,
                  name: r.name.split('/').pop(),
                })),
            );
            const lines = [
              ...marks.map((m) => ({ at: m.start, text: m.name })),
              ...scripts.map((s) => ({ at: s.at, text: `script in: ${s.name}` })),
              ...longTasks.map((t) => ({ at: t.start, text: `long task ${t.duration.toFixed(0)} ms` })),
            ].filter((l) => l.at < end + 500);
            console.log(
              `restore, ${size}×, from restore-start:\n` +
                lines
                  .sort((a, b) => a.at - b.at)
                  .map((l) => `  +${(l.at - start).toFixed(0)} ${l.text}`)
                  .join('\n'),
            );
          }
          const read = await p.page.evaluate(readAndParse);
          plain.push(read.ms);
          if (!stored) stored = read.bytes;
        }
        const at = `${size}× stored (${(stored / KB / KB).toFixed(1)} MB)`;
        if (process.env.BENCH_DETAIL)
          console.log(
            `restore, ${size}×, each run: ${restore.map((ms, i) => `${ms.toFixed(0)}/${plain[i]?.toFixed(0)}/${tabs[i]?.toFixed(0)}/${fromRead[i]?.toFixed(0)}`).join(' ')} ms`,
          );
        if (size === 1 && shared.firstScreenMs !== undefined)
          figures.push({
            what: `tabs drawn, ${o.team} users restored`,
            unit: 'ms',
            value: median(tabs),
            baseline: { what: 'first screen signed out', value: shared.firstScreenMs },
            max: 1.3,
          });
        figures.push({
          what: `restore, ${at}`,
          unit: 'ms',
          value: median(restore),
          baseline: { what: 'reading and parsing the same items', value: median(plain) },
          max: size === 1 ? 1.3 : undefined,
        });
        // The same restore from the first read of the stored state, begun before the app's scripts run.
        figures.push({
          what: `restore from its first read, ${at}`,
          unit: 'ms',
          value: median(fromRead),
          baseline: { what: 'reading and parsing the same items', value: median(plain) },
        });
        figures.push({
          what: `longest task while restoring, ${at}`,
          unit: 'ms',
          value: median(longest),
          max: size === 10 ? 200 : undefined,
        });
      }
      await p.close();
      return figures;
    },
  },
  {
    name: 'search keystroke',
    async run(env, o) {
      const p = await signedIn(env, o);
      const on: number[] = [];
      const off: number[] = [];
      let bytes = 0;
      let tabBytes = 0;
      for (let i = 0; i < o.runs; i++) {
        for (const storage of [true, false]) {
          await p.page.goto(env.url);
          await paintedAt(p.page, 'contact-row', 120_000);
          await p.page.waitForTimeout(1500);
          if (!storage) await storageOff(p.page);
          await p.page.getByTestId('search-input').click();
          const r = await typeAndCount(p.page, KEYS, 'contacts-list');
          (storage ? on : off).push(...r.times);
          if (storage) bytes = Math.max(bytes, r.bytes);
          if (storage && i === 0) {
            const before = (await probe(p.page)).bytes;
            await p.page.getByTestId('tab-Today').click();
            await p.page.waitForTimeout(1500);
            await p.page.getByTestId('tab-Contacts').click();
            await p.page.waitForTimeout(2500);
            tabBytes = ((await probe(p.page)).bytes - before) / 2;
          }
        }
      }
      await p.close();
      return [
        {
          what: `search keystroke to painted list, ${o.team} users`,
          unit: 'ms',
          value: median(on),
          baseline: { what: 'the same with storage off', value: median(off) },
          max: 1.3,
        },
        { what: 'stored bytes written per keystroke', unit: 'B', value: bytes, max: 0 },
        { what: 'stored bytes written per tab switch', unit: 'B', value: tabBytes },
      ];
    },
  },
  {
    name: 'long lists',
    async run(env, o) {
      const figures: Figure[] = [];
      const p = await signedIn(env, o);
      const only = process.env.BENCH_LISTS;
      for (const list of LIST_CASES.filter((l) => !only || only.split(',').some((n) => l.name.includes(n)))) {
        const app: number[] = [];
        const again: Reopened[] = [];
        const againPlain: Reopened[] = [];
        const plain: number[] = [];
        const opening: number[] = [];
        const openingPlain: number[] = [];
        const scrolling: number[] = [];
        for (let i = 0; i < o.runs; i++) {
          const opened = await list.open(env, p, o);
          if (opened?.longestFrameMs !== undefined) opening.push(opened.longestFrameMs);
          if (list.openPlain) openingPlain.push(await list.openPlain(env, o));
          const frames = await scrollTimes(p, list.listId);
          app.push(frames.lost);
          scrolling.push(frames.longest);
          const reopen = list.reopen;
          if (reopen)
            again.push(
              i === 0 && process.env.BENCH_PROFILE && 'entering held'.includes(process.env.BENCH_PROFILE)
                ? await profiled(p, () => reopen(env, p))
                : await reopen(env, p),
            );
          if (list.reopenPlain) againPlain.push(await list.reopenPlain(env, o));
          const b = await phonePage(env);
          await b.page.goto(list.plainUrl(env, o));
          await paintedAt(b.page, 'plain-list', 120_000);
          await b.page.waitForTimeout(1000);
          plain.push(await scrollLost(b, 'plain-list'));
          await b.close();
        }
        const a = median(app);
        const b = median(plain);
        figures.push({
          what: `frames lost scrolling the ${list.name} list (${o.team} rows)`,
          unit: 'frames',
          value: a,
          baseline: { what: 'plain FlatList page, same rows', value: b },
          max: 1.1,
          note: '(lost + 1) / (plain + 1)',
        });
        if (list.maxFrameMs !== undefined) {
          if (opening.length > 0)
            figures.push({
              what: `longest frame opening the ${list.name} list (${o.team} rows)`,
              unit: 'ms',
              value: median(opening),
              max: list.maxFrameMs,
            });
          // The reply alone, read by a plain page: the floor under the opening.
          if (opening.length > 0 && openingPlain.length > 0)
            figures.push({
              what: `longest frame opening the ${list.name} list, against the reply alone`,
              unit: 'ms',
              value: median(opening),
              baseline: { what: 'a plain page reading the same reply', value: median(openingPlain) },
              max: 1.2,
            });
          figures.push({
            what: `longest frame scrolling the ${list.name} list (${o.team} rows)`,
            unit: 'ms',
            value: median(scrolling),
            max: list.maxFrameMs,
          });
          if (again.length > 0 && againPlain.length > 0) {
            const of = (rs: Reopened[], k: 'firstDrawMs' | 'rowsMs' | 'longestFrameMs') =>
              median(rs.map((r) => r[k]));
            const plainDraw = {
              what: 'plain FlatList page drawing the same held rows',
              value: of(againPlain, 'firstDrawMs'),
            };
            figures.push(
              {
                what: `entering the ${list.name} list over ${o.team} held rows: first draw`,
                unit: 'ms',
                value: of(again, 'firstDrawMs'),
                baseline: plainDraw,
              },
              {
                what: `the held rows drawn once the ${list.name} list stops waiting`,
                unit: 'ms',
                value: of(again, 'rowsMs'),
                baseline: plainDraw,
              },
              {
                what: `longest frame after the first draw, entering the ${list.name} list over held rows (worst run ${Math.max(...again.map((r) => r.longestFrameMs)).toFixed(0)} ms)`,
                unit: 'ms',
                value: of(again, 'longestFrameMs'),
                baseline: {
                  what: 'the plain page after its first draw',
                  value: of(againPlain, 'longestFrameMs'),
                },
                max: list.maxFrameMs,
                absolute: true,
              },
            );
            if (process.env.BENCH_DETAIL)
              console.log(
                `entering the ${list.name} list over held rows, the long frames of each run:\n` +
                  again
                    .flatMap((r, i) =>
                      r.longFrames.map((f) => `  run ${i + 1}: ${f.ms.toFixed(0)} ms: ${f.detail}`),
                    )
                    .join('\n'),
              );
          }
        }
      }
      await p.close();
      return figures;
    },
  },
  {
    name: 'frames',
    async run(env, o) {
      const only = process.env.BENCH_FRAMES;
      const profile = process.env.BENCH_PROFILE;
      const cases = FRAME_CASES.filter((c) => !only || only.split(',').some((n) => c.name.includes(n)));
      const runs = new Map<FrameCase, FrameRun[]>();
      for (const c of [PLAIN_FRAMES, ...cases]) runs.set(c, []);
      for (let i = 0; i < o.runs; i++) {
        for (const [c, done] of runs) done.push(await frameRun(env, o, c, i === 0 ? profile : undefined));
      }
      const plain = median(runs.get(PLAIN_FRAMES)!.map((r) => r.longest));
      const figures: Figure[] = [];
      for (const c of cases) {
        const done = runs.get(c)!;
        const worst = done.reduce((a, b) => (b.longest > a.longest ? b : a));
        if (process.env.BENCH_DETAIL)
          console.log(
            `${c.name}, the worst run's long frames:\n` +
              worst.frames.map((f) => `  ${f.ms.toFixed(0)} ms: ${f.detail}`).join('\n'),
          );
        for (const phase of c.phases) {
          figures.push({
            what: `longest frame, ${c.name}: ${phase.name} (worst run ${Math.max(...done.map((r) => r.byPhase[phase.name] ?? 0)).toFixed(0)} ms)`,
            unit: 'ms',
            value: median(done.map((r) => r.byPhase[phase.name] ?? 0)),
            baseline: { what: 'plain FlatList page flung', value: plain },
            max: MAX_FRAME_MS,
            absolute: true,
          });
        }
      }
      return figures;
    },
  },
];

/** The ratio a figure is judged by. */
export function ratioOf(f: Figure): number | undefined {
  if (!f.baseline) return undefined;
  if (f.note === '(lost + 1) / (plain + 1)') return (f.value + 1) / (f.baseline.value + 1);
  return f.baseline.value === 0 ? undefined : f.value / f.baseline.value;
}

export function holds(f: Figure): boolean | undefined {
  if (f.max === undefined) return undefined;
  const r = f.absolute ? undefined : ratioOf(f);
  return (r ?? f.value) <= f.max;
}
