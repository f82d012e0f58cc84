import { resolve } from 'node:path';

/** What the plan reads of the bundler's module graph. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/** Where the start-up's modules are (paths from `root`). */
export interface StartLayout {
  root: string;
  /**
   * The entry module: it sends the first requests, so it and what it imports are left to the
   * bundler, which keeps them in the entry's own file.
   */
  entry: string;
  /**
   * The rest of the start, which the entry imports once it has sent them: with what it imports
   * beyond the entry's modules, one chunk ("start").
   */
  start: string;
  /**
   * The first pages' classes by first screen: what one screen's pages alone use is a chunk
   * asked for beside the entry ("start-<screen>"), what several use goes in the entry, so their
   * requests leave as soon as those are in.
   */
  firstPages: Readonly<Record<string, readonly string[]>>;
  /** The screen's code (Ionic's core, the outlet): one file that every first round carries. */
  screen: readonly string[];
  /** Each first screen's own modules, and any other set to keep together, by group name. */
  groups: Readonly<Record<string, readonly string[]>>;
  /**
   * Groups whose Ionic parts go with the screen's code, those they alone use too: a component
   * loaded later that shares them should not bring that group's screen along. Parts that only
   * other groups share stay out of the screen's code, which every first round carries.
   */
  ionicPartsWithScreen: readonly string[];
  /** What all of these groups use goes in the entry. */
  sharedInStart: readonly string[];
}

/** The chunks the start-up's files go to; "start" is the entry's. */
export const START = 'start';
export const SCREEN = 'screen';

/**
 * Left to itself the bundler splits a first screen into some twenty small files. Modules the
 * first screens load, beyond the entry and the screen's code, go into one chunk for each set of
 * groups that needs them, so a screen is a few files. Gives each planned module's chunk name.
 */
export function planChunks(graph: ModuleGraph, layout: StartLayout): Map<string, string> {
  const at = (m: string) => resolve(layout.root, m);
  const reach = (start: readonly string[], skip: Set<string> = new Set()) => {
    const seen = new Set<string>();
    const todo = [...start];
    while (todo.length) {
      const id = todo.pop()!;
      if (seen.has(id) || skip.has(id)) continue;
      seen.add(id);
      if (IONIC_INDEX.test(id)) continue;
      todo.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
    }
    return seen;
  };
  const entry = reach([at(layout.entry)]);
  const start = reach([at(layout.start)], entry);
  const screen = reach(layout.screen.map(at), new Set([...entry, ...start]));
  // Ionic's own lazy parts, fetched on every screen once it is idle, keep chunks of their own:
  // in a group they would bring that group's screen along.
  const base = new Set([...entry, ...start, ...screen]);
  const lazy = [...base].filter(isPackage).flatMap((id) => graph.getModuleInfo(id)?.dynamicallyImportedIds ?? []);
  const lazyParts = reach(lazy, base);
  const skip = new Set([...base, ...lazyParts]);
  const owners = new Map<string, string[]>();
  for (const [name, modules] of Object.entries(layout.groups)) {
    for (const id of reach(modules.map(at), skip)) owners.set(id, [...(owners.get(id) ?? []), name]);
  }
  const groups = new Map<string, string>();
  for (const [id, names] of owners) {
    // Ionic's parts of those groups go with the screen's code, even those others use too; parts
    // only other groups share are a chunk of their own, out of the sign-in screen's round.
    if (isIonicPart(id) && names.some((n) => layout.ionicPartsWithScreen.includes(n))) groups.set(id, SCREEN);
    else if (layout.sharedInStart.length > 0 && layout.sharedInStart.every((n) => names.includes(n))) groups.set(id, START);
    else groups.set(id, 'first-' + names.join('-'));
  }
  const pageOwners = new Map<string, string[]>();
  for (const [name, pages] of Object.entries(layout.firstPages)) {
    for (const id of reach(pages.map(at), skip)) pageOwners.set(id, [...(pageOwners.get(id) ?? []), name]);
  }
  for (const [id, names] of pageOwners) groups.set(id, names.length > 1 ? START : `${START}-${names[0]}`);
  for (const id of screen) groups.set(id, SCREEN);
  // What those lazy parts share with the groups goes with the screen's code, not in files of its own.
  const grouped = reach(Object.values(layout.groups).flat().map(at), base);
  for (const id of lazyParts) if (grouped.has(id) && !lazy.includes(id)) groups.set(id, SCREEN);
  // The rest of the start stays one file: else the modules it shares with a group would be
  // split out of it into small common chunks.
  for (const id of start) groups.set(id, START);
  return groups;
}

/**
 * Ionic's index only re-exports, and the build takes from it only what is used (it is marked
 * free of side effects in vite.config.ts): the plan does not follow it, else every part it
 * names would count as used where it is imported. What is used comes through the components.
 */
export const IONIC_INDEX = /[\\/]@ionic[\\/]core[\\/]components[\\/]index\.js$/;

const isPackage = (id: string) => /[\\/]node_modules[\\/]/.test(id);
const isIonicPart = (id: string) => /[\\/]@ionic[\\/]core[\\/]components[\\/]p-/.test(id);

/** The plan as a code-splitting group of the bundler. */
export function startChunks(layout: StartLayout) {
  let plan: Map<string, string> | undefined;
  return {
    debugName: 'first screens',
    // The entry's modules stay in the entry, though first-screen modules import them.
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => {
      plan ??= planChunks(graph, layout);
      return plan.get(id) ?? null;
    },
  };
}
