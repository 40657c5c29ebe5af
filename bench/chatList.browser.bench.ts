// @vitest-environment node
// The recent chat list with 5 000 chats in Chromium at 4 times slower CPU:
// after the first rows are drawn, no frame may take over 50 ms while the list
// settles, scrolls both ways and takes new messages that lift their chats.
// Frames are read from the browser's own timeline (long animation frames),
// with the gaps between animation frames beside them. BENCH_CPU_RATE sets
// another slowdown; BENCH_PROFILE=scroll or =messages prints where that phase
// spends its time (the page then builds unminified and is kept).
import { it } from 'vitest';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { build, type InlineConfig } from 'vite';
import viteConfig from '../vite.config.ts';
import { launchBrowser } from '../e2e/chromium.mjs';

/**
 * The folder above bench, so the build finds the page and its sources whatever directory the run
 * starts from.
 */
const root = resolve(import.meta.dirname, '..');
// The bench mode: the app's settings without the production bundle's own checks.
const appConfig = viteConfig({ mode: 'bench', command: 'build' }) as InlineConfig;
const N = 5000;
const MAX_FRAME_MS = 50;
/**
 * Only an unset variable falls back to 4; BENCH_CPU_RATE=1 measures at the machine's own speed.
 */
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
/**
 * Keys carry the dot because extname returns it; an extension not listed here is served as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * Bundles only the chat list page into outDir. The app's settings are spread first, so the keys
 * written after them win; configFile is off because those settings are already passed in directly.
 */
async function buildPage(outDir: string) {
  const config: InlineConfig = {
    ...appConfig,
    configFile: false,
    logLevel: 'warn',
    // The test runner's mode would bundle the libraries' development builds.
    mode: 'production',
    define: { ...appConfig.define, __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    build: {
      ...appConfig.build,
      outDir,
      emptyOutDir: true,
      minify: !process.env.BENCH_PROFILE,
      rolldownOptions: { input: { chatList: join(root, 'bench/pages/chatList.html') } },
    },
  };
  const mode = process.env.NODE_ENV;
  // The define entries above only replace text inside the bundle, while code running in this
  // process during the build reads NODE_ENV from the environment. The finally block sets it again
  // even when the build throws.
  process.env.NODE_ENV = 'production';
  try {
    await build(config);
  } finally {
    process.env.NODE_ENV = mode;
  }
}

/**
 * Serves the built files on the loopback address and resolves once the server is listening, so the
 * caller can load the url at once.
 */
function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    // Only the pathname is used, so /bench/pages/chatList.html?n=5000 finds chatList.html. The
    // base is there because req.url holds just the path, which URL can't parse alone.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    const file = join(dir, path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  // Port 0 lets the system pick a free port, which is known only once listening; that is why the
  // address is read inside the callback.
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const a = server.address();
      done({ server, url: `http://127.0.0.1:${typeof a === 'object' && a ? a.port : 0}/` });
    }),
  );
}

// Runs in the page before its scripts: long frames and animation-frame gaps, by start time.
function watchFrames() {
  // This function is sent to the page as source text, so it can't use this module's constants or
  // imports; results go on window, where the test reads them later.
  const w = window as unknown as {
    benchLong: { start: number; ms: number }[];
    benchGaps: { at: number; ms: number }[];
  };
  w.benchLong = [];
  w.benchGaps = [];
  // The browser reports only frames of about 50 ms or more here, so an empty list means that none
  // was that long. The buffered flag also delivers entries recorded before the observer started.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.benchLong.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'long-animation-frame', buffered: true });
  let last = performance.now();
  const tick = (t: number) => {
    // The time stored is the end of the gap: at 1016 with ms 16 means that it began at 1000.
    w.benchGaps.push({ at: t, ms: t - last });
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

it('5 000 chats: no frame over 50 ms after the first draw, through scrolling and new messages', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'velqo-chatlist-bench-'));
  await buildPage(outDir);
  const { server, url } = await serve(outDir);
  const browser = await launchBrowser();
  const profiling = process.env.BENCH_PROFILE;
  try {
    const context = await browser.newContext({ viewport: { width: 420, height: 780 }, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling and the init script must both be in place before goto, so that loading is slowed
    // too and the watcher runs ahead of the page's own scripts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await page.addInitScript(watchFrames);
    const started = Date.now();
    await page.goto(`${url}bench/pages/chatList.html?n=${N}`);
    await page.getByTestId('chat-row').first().waitFor({ timeout: 120_000 });
    // Read from the page's clock, which the frame entries and animation-frame times share.
    // Date.now() in the test process serves only for openMs and can't be compared with them.
    const firstDraw = await page.evaluate(() => performance.now());
    const openMs = Date.now() - started;
    await page.waitForTimeout(1500);

    const now = () => page.evaluate(() => performance.now());
    const tScroll = await now();
    if (profiling === 'scroll') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // Down the list by 120 px a frame (a fast fling), then back to the top.
    const scrolledTo = await page.evaluate(async () => {
      // The scrolling element may be the list itself or a div inside it, so the first one whose
      // content is over 10 px taller than its box is taken. If none is, reached is -1 and no
      // scrolling happens.
      const list = document.querySelector('[data-testid="chats-list"]');
      const scroller = [list, ...(list?.querySelectorAll('div') ?? [])].find(
        (e): e is HTMLElement => !!e && e.scrollHeight > e.clientHeight + 10,
      );
      if (!scroller) return { reached: -1, drawn: 0 };
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // One step per animation frame, at most 150 × 120 = 18 000 px; the browser stops scrollTop
      // at the end of a shorter list, so the position is read back afterwards.
      for (let i = 0; i < 150; i++) {
        scroller.scrollTop += 120;
        await frame();
      }
      const reached = scroller.scrollTop;
      // Counted at the far end, before scrolling back, to show how many rows are in the document
      // at that depth.
      const drawn = document.querySelectorAll('[data-testid="chat-row"]').length;
      for (let i = 0; i < 150; i++) {
        scroller.scrollTop -= 120;
        await frame();
      }
      return { reached, drawn };
    });
    await page.waitForTimeout(500);
    const tMessages = await now();
    if (profiling === 'messages') {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // Positions 5, 42, 79 and so on up to 708, each looked up in the order at that moment, which
    // earlier messages have already changed. The pause spreads the updates over separate frames.
    for (let k = 0; k < 20; k++) {
      // The position goes in as an argument because the callback runs in the page and can't see
      // the loop variable.
      await page.evaluate(
        (k) => (window as unknown as { benchNewMessage: (k: number) => void }).benchNewMessage(k),
        5 + k * 37,
      );
      await page.waitForTimeout(120);
    }
    await page.waitForTimeout(500);
    const top = await page.getByTestId('chat-title').first().textContent();
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const self = new Map<string, number>();
      const byId = new Map(profile.nodes.map((n) => [n.id, n]));
      const dt = profile.timeDeltas ?? [];
      // Each sample names the node that was running, and the delta at the same index is its time
      // in microseconds, hence the division by 1000. A function reached by several call paths has
      // several nodes; the key of name, file and line adds them up as self time.
      (profile.samples ?? []).forEach((id, i) => {
        const f = byId.get(id)!.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      console.log(
        [...self]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 30)
          .map(([k, v]) => `${v.toFixed(0)} ms ${k}`)
          .join('\n'),
      );
    }

    // Only frames that began after the first draw count. A gap stores its end, so its start is
    // worked out as at minus ms.
    const { long, gaps } = await page.evaluate((after) => {
      const w = window as unknown as {
        benchLong: { start: number; ms: number }[];
        benchGaps: { at: number; ms: number }[];
      };
      return {
        long: w.benchLong.filter((e) => e.start > after),
        gaps: w.benchGaps.filter((g) => g.at - g.ms > after),
      };
    }, firstDraw);
    // The leading 0 gives 0 instead of -Infinity when there were no long frames.
    const maxLong = Math.max(0, ...long.map((e) => e.ms));
    // A frame belongs to the phase it starts in. The range excludes its end, so a frame starting
    // exactly at tScroll counts as scrolling and not also as settling.
    const phase = (from: number, to: number) =>
      Math.max(0, ...long.filter((e) => e.start >= from && e.start < to).map((e) => e.ms)).toFixed(1);
    const maxGap = Math.max(0, ...gaps.map((g) => g.ms));
    console.log(
      [
        `chat list, ${N} chats, CPU ×${CPU_RATE}:`,
        `  first rows drawn after   ${openMs} ms (page load to first row)`,
        `  scrolled to              ${Math.round(scrolledTo.reached)} px and back (${scrolledTo.drawn} rows drawn there)`,
        `  top row after messages   ${top}`,
        `  longest frame after draw ${maxLong.toFixed(1)} ms (long animation frames: ${long.length}; target ≤ ${MAX_FRAME_MS})`,
        `  message frames: ${long
          .filter((e) => e.start >= tMessages)
          .map((e) => e.ms.toFixed(0))
          .join(', ')}`,
        `  by phase: settling ${phase(firstDraw, tScroll)} ms, scrolling ${phase(tScroll, tMessages)} ms, new messages ${phase(tMessages, Infinity)} ms`,
        `  longest frame gap        ${maxGap.toFixed(1)} ms over ${gaps.length} frames`,
      ].join('\n'),
    );
    // Thrown after the report, so a failing run still prints its figures. Only long animation
    // frames decide the result; the frame gaps are just printed.
    if (maxLong > MAX_FRAME_MS) throw new Error(`a frame of ${maxLong.toFixed(1)} ms after the first draw`);
  } finally {
    await browser.close();
    server.close();
    // A profiled bundle stays on disk so that the names and positions in the profile can be looked
    // up in it.
    if (!profiling) rmSync(outDir, { recursive: true, force: true });
    else console.log(`bundle kept in ${outDir}`);
  }
});
