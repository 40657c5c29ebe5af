// What the browser bench runs inside the page. Each function here is handed to
// Playwright as it stands, so it uses nothing from outside its own body.

export interface PageProbe {
  /** Bytes (UTF-8) and count of the stored items written so far. */
  bytes: number;
  writes: number;
  longTasks: { start: number; duration: number }[];
  /** When each watched test id was first painted (ms on the page's clock). */
  painted: Record<string, number>;
}

/**
 * The init script: counts what goes into IndexedDB, keeps the long tasks and
 * notes when each of `ids` is first on the screen (the frame after it appears).
 */
export function installProbe(ids: string[]): void {
  const w = window as unknown as { __bench: PageProbe };
  const probe: PageProbe = { bytes: 0, writes: 0, longTasks: [], painted: {} };
  w.__bench = probe;
  const encoder = new TextEncoder();
  // The texts are measured when the figures are read, so the count adds no
  // work to the page's own frames.
  const unmeasured: string[] = [];
  let bytes = 0;
  Object.defineProperty(probe, 'bytes', {
    enumerable: true,
    get: () => {
      for (const text of unmeasured.splice(0)) bytes += encoder.encode(text).length;
      return bytes;
    },
  });
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
    const content = (value as { content?: unknown } | null)?.content;
    if (typeof content === 'string') {
      unmeasured.push(content);
      probe.writes++;
    }
    return put.call(this, value, key);
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing in this browser */
  }
  const afterPaint = (done: () => void) =>
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = done;
      c.port2.postMessage(0);
    });
  const waiting = new Set(ids);
  const look = () => {
    for (const id of [...waiting]) {
      if (!document.querySelector(`[data-testid="${id}"]`)) continue;
      waiting.delete(id);
      afterPaint(() => {
        const at = performance.now();
        probe.painted[id] = at;
        (window as unknown as { __benchPainted?: (id: string, at: number) => void }).__benchPainted?.(id, at);
      });
    }
    if (waiting.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  const start = () => {
    observer.observe(document.documentElement, { childList: true, subtree: true });
    look();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

interface KeyState {
  t0: number;
  /** The frame after the key's own handlers. */
  first: number;
  last: number;
  painted: number;
}

/**
 * Sets up the measure of one keystroke: from the key's event time to the
 * frame after the last change to the element `listId`, once it has been
 * quiet for a while (or to the frame after the key, when the list shown does
 * not change). Read the outcome with `keystrokeResult`.
 */
export function armKeystroke(listId: string): void {
  const w = window as unknown as { __key?: KeyState };
  const state: KeyState = { t0: -1, first: -1, last: -1, painted: -1 };
  w.__key = state;
  const afterPaint = (done: (t: number) => void) =>
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => done(performance.now());
      c.port2.postMessage(0);
    });
  // The key's first event: its keydown, or for typed text its input.
  const first = (e: Event) => {
    if (state.t0 >= 0) return;
    state.t0 = e.timeStamp;
    afterPaint((t) => (state.first = t));
  };
  for (const type of ['keydown', 'beforeinput', 'input'])
    document.addEventListener(type, first, { capture: true, once: true });
  const list = document.querySelector(`[data-testid="${listId}"]`) ?? document.body;
  new MutationObserver(() => {
    state.last = performance.now();
    afterPaint((t) => (state.painted = t));
  }).observe(list, { childList: true, subtree: true, characterData: true });
}

/** The keystroke's time to its painted list, or null while it is not settled. */
export function keystrokeResult(quietMs: number): number | null {
  const s = (window as unknown as { __key?: KeyState }).__key;
  if (!s || s.t0 < 0 || s.first < 0) return null;
  const since = Math.max(s.first, s.last);
  if (performance.now() - since < quietMs) return null;
  if (s.last < 0) return s.first - s.t0;
  return s.painted < s.last ? null : s.painted - s.t0;
}

/** Counts frames from now until `stopFrames` is called. */
export function startFrames(): void {
  const w = window as unknown as { __frames: number[]; __framesOn: boolean };
  w.__frames = [];
  w.__framesOn = true;
  const tick = (t: number) => {
    w.__frames.push(t);
    if (w.__framesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Frames drawn, frames lost (intervals longer than one 60 Hz frame) and the
 * longest interval between two frames (ms) since `startFrames`.
 */
export function stopFrames(): { frames: number; lost: number; longest: number } {
  const w = window as unknown as { __frames: number[]; __framesOn: boolean };
  w.__framesOn = false;
  const f = w.__frames;
  let lost = 0;
  let longest = 0;
  for (let i = 1; i < f.length; i++) {
    const gap = (f[i] as number) - (f[i - 1] as number);
    lost += Math.max(0, Math.round(gap / 16.667) - 1);
    if (gap > longest) longest = gap;
  }
  return { frames: f.length, lost, longest };
}

/** Reads every stored item of the app and parses it, the plain way; ms. */
export async function readAndParse(): Promise<{ ms: number; bytes: number }> {
  const t = performance.now();
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('velqo');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  // Each item by its own request, in one transaction: one request for all of
  // them is as quick for a few large items and slower for many small ones.
  const all = await new Promise<{ content: string }[]>((resolve, reject) => {
    const store = db.transaction('Item').objectStore('Item');
    const keys = store.getAllKeys();
    keys.onerror = () => reject(keys.error);
    keys.onsuccess = () => {
      const items: { content: string }[] = [];
      let left = keys.result.length;
      if (left === 0) resolve(items);
      keys.result.forEach((key, i) => {
        const get = store.get(key);
        get.onerror = () => reject(get.error);
        get.onsuccess = () => {
          items[i] = get.result as { content: string };
          if (--left === 0) resolve(items);
        };
      });
    };
  });
  let bytes = 0;
  for (const rec of all) {
    JSON.parse(rec.content);
    bytes += rec.content.length;
  }
  const ms = performance.now() - t;
  db.close();
  return { ms, bytes };
}

/**
 * Grows the stored team `times`-fold: every map or list of at least `min`
 * user records (and every list of their ids) gets `times - 1` copies of each
 * record under new ids, and so does every item that is itself a list of user
 * records of any length (a piece of a list kept in several items). Works on
 * whatever items hold them.
 */
export async function growStoredTeam({ times, min }: { times: number; min: number }): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('velqo');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const all = await new Promise<{ name: string; content: string }[]>((resolve) => {
    const q = db.transaction('Item').objectStore('Item').getAll();
    q.onsuccess = () => resolve(q.result as { name: string; content: string }[]);
  });
  type Rec = { id?: unknown; name?: unknown };
  const isUser = (v: unknown): v is Rec =>
    typeof v === 'object' &&
    v !== null &&
    typeof (v as Rec).id === 'string' &&
    typeof (v as Rec).name === 'string';
  const ids = new Set<string>();
  const copies = (id: string) => Array.from({ length: times - 1 }, (_, j) => `${id}~${j + 1}`);
  const grow = (v: unknown, whole = false): unknown => {
    if (Array.isArray(v)) {
      if ((v.length >= min || (whole && v.length > 0)) && v.every(isUser)) {
        const out: unknown[] = [...v];
        for (const u of v) for (const id of copies(u.id as string)) out.push({ ...u, id });
        for (const u of v) ids.add(u.id as string);
        return out;
      }
      if (v.length >= min && v.every((x) => typeof x === 'string' && ids.has(x))) {
        const out: string[] = [];
        for (const id of v as string[]) out.push(id, ...copies(id));
        return out;
      }
      return v.map((x) => grow(x));
    }
    if (typeof v !== 'object' || v === null) return v;
    const entries = Object.entries(v);
    if (entries.length >= min && entries.every(([, u]) => isUser(u))) {
      const out: Record<string, unknown> = {};
      for (const [k, u] of entries) {
        ids.add(k);
        out[k] = u;
        for (const id of copies(k)) out[id] = { ...(u as Rec), id };
      }
      return out;
    }
    return Object.fromEntries(entries.map(([k, x]) => [k, grow(x)]));
  };
  let bytes = 0;
  const tx = db.transaction('Item', 'readwrite');
  // Maps first, so the id lists that follow them know their ids.
  for (const rec of all) {
    const parsed = JSON.parse(rec.content) as unknown;
    // Stored parts nest their slices as JSON texts in places; grow those too.
    const inner = (x: unknown): unknown =>
      typeof x === 'string' && x.length > 1000 && (x.startsWith('{') || x.startsWith('['))
        ? JSON.stringify(grow(JSON.parse(x)))
        : typeof x === 'object' && x !== null && !Array.isArray(x)
          ? Object.fromEntries(Object.entries(x).map(([k, y]) => [k, inner(y)]))
          : x;
    const content = JSON.stringify(grow(inner(parsed), true));
    bytes += content.length;
    tx.objectStore('Item').put({ name: rec.name, content });
  }
  await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
  db.close();
  return bytes;
}

/** Copies the app's stored items aside (`save`) or back over the app's (any other mode). */
export async function storedSnapshot(mode: string): Promise<number> {
  const open = (name: string, store: string) =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const r = indexedDB.open(name, 1);
      r.onupgradeneeded = () => r.result.createObjectStore(store, { keyPath: 'name' });
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const app = await open('velqo', 'Item');
  const aside = await open('velqo-bench-snapshot', 'Item');
  const [from, to] = mode === 'save' ? [app, aside] : [aside, app];
  const all = await new Promise<unknown[]>((resolve) => {
    const q = from.transaction('Item').objectStore('Item').getAll();
    q.onsuccess = () => resolve(q.result);
  });
  const tx = to.transaction('Item', 'readwrite');
  tx.objectStore('Item').clear();
  for (const rec of all) tx.objectStore('Item').put(rec);
  await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
  app.close();
  aside.close();
  return all.length;
}

export interface LongFrame {
  start: number;
  ms: number;
  /** Where the frame went: its scripts (by what started them), style and layout. */
  detail: string;
}

/**
 * The init script of the frame cases: keeps every long animation frame
 * (over 50 ms, as the browser's timeline reports them) with where it went.
 */
export function watchLongFrames(): void {
  const w = window as unknown as { __longFrames: LongFrame[] };
  w.__longFrames = [];
  type Script = { duration: number; invoker: string; forcedStyleAndLayoutDuration: number };
  type Entry = PerformanceEntry & { renderStart: number; styleAndLayoutStart: number; scripts: Script[] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Entry[]) {
      const end = e.startTime + e.duration;
      const scripts = e.scripts
        .map(
          (s) =>
            `${s.invoker} ${s.duration.toFixed(0)}${s.forcedStyleAndLayoutDuration >= 1 ? ` (layout ${s.forcedStyleAndLayoutDuration.toFixed(0)})` : ''}`,
        )
        .join(', ');
      const render = e.renderStart > 0 ? end - e.renderStart : 0;
      const style = e.styleAndLayoutStart > 0 ? end - e.styleAndLayoutStart : 0;
      w.__longFrames.push({
        start: e.startTime,
        ms: e.duration,
        detail: `scripts: ${scripts || 'none'}; drawing ${render.toFixed(0)} (style and layout ${style.toFixed(0)})`,
      });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
}

/** The long frames that started at or after `from` (ms on the page's clock). */
export function longFramesSince(from: number): LongFrame[] {
  return (window as unknown as { __longFrames: LongFrame[] }).__longFrames.filter((f) => f.start >= from);
}

/**
 * Scrolls the element `listId` (or its first scrolling child) by `px` a frame
 * for `frames` frames, as a finger flinging it would; gives the offset reached.
 */
export async function scrollFrames({
  listId,
  px,
  frames,
}: {
  listId: string;
  px: number;
  frames: number;
}): Promise<number> {
  const list = document.querySelector(`[data-testid="${listId}"]`);
  const scroller = [list, ...(list?.querySelectorAll('div') ?? [])].find(
    (e): e is HTMLElement => !!e && e.scrollHeight > e.clientHeight + 10,
  );
  if (!scroller) throw new Error(`no scrolling ${listId}`);
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  for (let i = 0; i < frames; i++) {
    scroller.scrollTop += px;
    await frame();
  }
  return scroller.scrollTop;
}

/**
 * Opens a socket to `url`, asks `frame` once and reads the reply the plain
 * way (its text parsed); resolves once the reply is read.
 */
export function receiveReply({ url, frame }: { url: string; frame: unknown }): Promise<void> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, 'mobile');
    ws.onopen = () => ws.send(JSON.stringify(frame));
    ws.onerror = () => reject(new Error('the socket failed'));
    ws.onmessage = (e) => {
      const reply = JSON.parse(String(e.data)) as { service_id?: string };
      if (reply.service_id !== (frame as { service_id?: string }).service_id) return;
      ws.close();
      resolve();
    };
  });
}

/**
 * Notes in `__drawn`, for each of `selectors`, the frame after its first
 * match appeared (ms on the page's clock), and in `__waitEnded` when the
 * app's work-item list last stopped waiting for its records.
 */
export function watchDrawn(selectors: string[]): void {
  type Store = { getState(): { entityList?: { status?: string } } };
  const w = window as unknown as {
    __drawn: Record<string, number>;
    __waitEnded?: number;
    __velqo?: Store;
  };
  w.__drawn = {};
  delete w.__waitEnded;
  const afterPaint = (done: () => void) =>
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = done;
      c.port2.postMessage(0);
    });
  const waiting = new Set(selectors);
  const look = () => {
    for (const s of [...waiting]) {
      if (!document.querySelector(s)) continue;
      waiting.delete(s);
      afterPaint(() => (w.__drawn[s] = performance.now()));
    }
    if (waiting.size === 0) observer.disconnect();
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { childList: true, subtree: true });
  look();
  if (!w.__velqo) return;
  let was = w.__velqo.getState().entityList?.status;
  const poll = setInterval(() => {
    const now = w.__velqo?.getState().entityList?.status;
    if (was === 'pending' && now !== 'pending') {
      w.__waitEnded = performance.now();
      clearInterval(poll);
    }
    was = now;
  }, 4);
}

/** The longest interval between two frames (ms) counted by `startFrames`, from `from` on. */
export function longestFrameSince(from: number): number {
  const f = (window as unknown as { __frames: number[] }).__frames.filter((t) => t >= from);
  let longest = 0;
  for (let i = 1; i < f.length; i++) longest = Math.max(longest, (f[i] as number) - (f[i - 1] as number));
  return longest;
}
