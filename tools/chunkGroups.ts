// Chunk groups for code that loads together after the first screen. Left to
// itself the bundler gives every set of lazily loaded roots that shares a
// module a chunk of its own: the tab bar and the tabs' first screens then
// come as some twenty small chunks, and the restore code as five, each one
// request, one preload and one compile more on a signed-in start. The groups
// here are worked out from the module graph once it is known.

/** What the groups need of the bundler's record of a module. */
export interface ModuleInfo {
  importedIds: readonly string[];
}
export type GetModuleInfo = (id: string) => ModuleInfo | null;

/** The modules `from` reaches through static imports, `from` itself included, none of `stop`. */
export function staticClosure(
  from: string,
  info: GetModuleInfo,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length) {
    const id = todo.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) todo.push(next);
  }
  return seen;
}

/** What `roots` reach statically, none of what `stop` holds. */
function reachedFrom(roots: readonly string[], info: GetModuleInfo, stop: ReadonlySet<string>): Set<string> {
  const all = new Set<string>();
  for (const root of roots) for (const id of staticClosure(root, info, stop)) all.add(id);
  return all;
}

export interface ChunkPlan {
  /** The script the first screen runs. */
  entry: string;
  /** Code loaded together on its own: all it reaches that the entry does not comes as one chunk. */
  together: { name: string; roots: readonly string[] }[];
  /** Roots loaded beside each other: what two or more of them reach (and no `together` group holds) comes as one chunk. */
  shared: { name: string; roots: readonly string[] }[];
  /** Code loaded on its own that should bring no `shared` group with it: what it reaches is left to the bundler. */
  apart?: readonly string[];
}

/** Each module's group under `plan`; modules of no group are left to the bundler. */
export function planChunks(plan: ChunkPlan, info: GetModuleInfo): Map<string, string> {
  const taken = staticClosure(plan.entry, info);
  const groupOf = new Map<string, string>();
  for (const { name, roots } of plan.together)
    for (const id of reachedFrom(roots, info, taken)) {
      taken.add(id);
      groupOf.set(id, name);
    }
  const alone = new Set([...taken, ...reachedFrom(plan.apart ?? [], info, taken)]);
  for (const { name, roots } of plan.shared) {
    const count = new Map<string, number>();
    for (const root of roots)
      for (const id of staticClosure(root, info, alone)) count.set(id, (count.get(id) ?? 0) + 1);
    for (const [id, n] of count) if (n > 1) groupOf.set(id, name);
  }
  return groupOf;
}

/** The bundler's chunk group for `plan` (rolldown's `codeSplitting.groups` entry). */
export function plannedChunks(plan: ChunkPlan) {
  let groupOf: Map<string, string> | null = null;
  return {
    name: (id: string, ctx: { getModuleInfo(id: string): ModuleInfo | null }) => {
      groupOf ??= planChunks(plan, (m) => ctx.getModuleInfo(m));
      return groupOf.get(id) ?? null;
    },
    debugName: 'planned',
    priority: 0,
  };
}
