// Build step: how the modules that several pages share are cut into files. Left to itself the
// bundler makes one file for every set of entries and lazily loaded chunks that reach a
// module, so a page fetches many small files before its first screen (two rounds of requests
// over HTTP/1.1). Here modules that the same pages load go into one file, named after those
// pages ("common" when every page loads it); each page fetches the same bytes as before in
// fewer requests.
//
// A page "loads" a module when its entry reaches it through imports, static or `import()`,
// and at least one page reaches it statically: such a module is fetched at start by some
// page, so it belongs with the code those pages share. The file is named after the pages
// that import it at start and, apart, those that reach it only through `import()`: a page
// that loads a module later (the hub loads Knockout at window load) never fetches it at
// start for sharing a file with code it needs then. Modules that pages reach only through
// `import()` (a screen's view, the hub's quick-reference library) stay where the bundler
// puts them. The first-screen benchmark's --list shows what each page fetches, and the
// first-screen script test holds each page to its budget.

export interface ModuleLinks {
  readonly importers: readonly string[];
  readonly dynamicImporters: readonly string[];
  readonly isEntry: boolean;
}

export type ModuleLookup = (id: string) => ModuleLinks | null;

/** Pages whose entry reaches the module, each with whether it does so by static imports alone. */
export function pagesReaching(id: string, lookup: ModuleLookup, pageOf: (id: string) => string | undefined) {
  const pages = new Map<string, boolean>();
  // per module, whether it has been walked on a static path (true) or only a lazy one (false)
  const walked = new Map<string, boolean>();
  const walk = (module: string, statically: boolean): void => {
    const before = walked.get(module);
    if (before === true || (before === false && !statically)) return;
    walked.set(module, statically);
    const links = lookup(module);
    if (links === null) return;
    const page = links.isEntry ? pageOf(module) : undefined;
    if (page !== undefined) pages.set(page, (pages.get(page) ?? false) || statically);
    for (const importer of links.importers) walk(importer, statically);
    for (const importer of links.dynamicImporters) walk(importer, false);
  };
  walk(id, true);
  return pages;
}

/**
 * The shared file a module goes into, or undefined to leave it to the bundler: an entry, a
 * module of one page only, or one that no page imports statically.
 */
export function sharedChunkName(
  id: string,
  lookup: ModuleLookup,
  pageOf: (id: string) => string | undefined,
  pageNames: readonly string[],
): string | undefined {
  if (lookup(id)?.isEntry !== false) return undefined;
  const pages = pagesReaching(id, lookup, pageOf);
  if (pages.size < 2 || ![...pages.values()].includes(true)) return undefined;
  const atStart = pageNames.filter((name) => pages.get(name) === true);
  const later = pageNames.filter((name) => pages.get(name) === false);
  if (atStart.length === pageNames.length) return "common";
  return `shared-${atStart.join("-")}${later.length > 0 ? `-later-${later.join("-")}` : ""}`;
}
