// @vitest-environment node
// The browser bench: the built app against its baselines in headless Chromium
// on a phone's window with a slowed CPU (see bench/browser/). Each figure is
// the median of BENCH_RUNS runs (5 unless set) and is set against a baseline
// measured in the same run. BENCH_TEAM sets the team's size (5000),
// BENCH_SIZES the stored sizes restored (1,10,100), BENCH_CASES picks cases by name.
import { it } from 'vitest';
import { join } from 'node:path';
import { CASES, holds, ratioOf, type Figure, type Shared } from './browser/cases';
import { PHONE, startBench } from './browser/session';

const root = join(import.meta.dirname, '..');
const num = (v: string | undefined, d: number) => (v && Number.isFinite(Number(v)) ? Number(v) : d);

/** A whole run (five of each case, the 100× restore among them) takes longer than a test is given by default. */
const WHOLE_RUN_MS = 60 * 60_000;

it(
  'browser figures',
  async () => {
    const options = {
      runs: Math.max(1, num(process.env.BENCH_RUNS, 5)),
      team: num(process.env.BENCH_TEAM, 5000),
      sizes: (process.env.BENCH_SIZES ?? '1,10,100')
        .split(',')
        .map(Number)
        .filter((n) => n >= 1),
    };
    const only = process.env.BENCH_CASES;
    const env = await startBench(join(root, 'dist-bench', 'app'), join(root, 'dist-bench', 'pages'));
    const rows: { name: string; f: Figure }[] = [];
    const shared: Shared = {};
    try {
      for (const c of CASES) {
        if (only && !only.split(',').some((n) => c.name.includes(n))) continue;
        const t = Date.now();
        for (const f of await c.run(env, options, shared)) rows.push({ name: c.name, f });
        console.log(`  ${c.name}: ${((Date.now() - t) / 1000).toFixed(0)} s`);
      }
    } finally {
      await env.close();
    }
    console.log(table(rows, options.runs));
  },
  WHOLE_RUN_MS,
);

function table(rows: { name: string; f: Figure }[], runs: number): string {
  const fmt = (v: number) => (Math.abs(v) >= 100 ? v.toFixed(0) : v.toFixed(1));
  const lines = rows.map(({ f }) => {
    const r = ratioOf(f);
    const ok = holds(f);
    return [
      f.what,
      `${fmt(f.value)} ${f.unit}`,
      f.baseline ? `${f.baseline.what}: ${fmt(f.baseline.value)} ${f.unit}` : '',
      r === undefined ? '' : `${r.toFixed(2)}×`,
      f.max === undefined ? '' : f.baseline && !f.absolute ? `≤ ${f.max}×` : `≤ ${f.max} ${f.unit}`,
      ok === undefined ? '' : ok ? 'holds' : 'MISSED',
    ];
  });
  const head = ['figure', 'value', 'baseline (same run)', 'ratio', 'target', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] as string).length)));
  const row = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i] as number)).join('  ');
  return [
    `\nbrowser bench: Chromium ${PHONE.width}×${PHONE.height} @${PHONE.deviceScaleFactor}x, CPU slowed ${PHONE.cpuSlowdown}×, median of ${runs}`,
    row(head),
    row(widths.map((w) => '-'.repeat(w))),
    ...lines.map(row),
  ].join('\n');
}
