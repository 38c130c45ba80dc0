import { describe, expect, it } from "vitest";
import { type ModuleLinks, pagesReaching, sharedChunkName } from "./sharedChunks";

// Three pages: a imports `ui` and `both`, lazily `view`; b imports `both`, `ui` and
// `cycleA`; c imports `both` and, lazily, `start`, which imports `ui`.
const graph: Record<string, ModuleLinks> = {
  "/a.html": { importers: [], dynamicImporters: [], isEntry: true },
  "/b.html": { importers: [], dynamicImporters: [], isEntry: true },
  "/c.html": { importers: [], dynamicImporters: [], isEntry: true },
  both: { importers: ["/a.html", "/b.html", "/c.html"], dynamicImporters: [], isEntry: false },
  ui: { importers: ["/a.html", "/b.html", "start"], dynamicImporters: [], isEntry: false },
  uiHelper: { importers: ["ui"], dynamicImporters: [], isEntry: false },
  start: { importers: [], dynamicImporters: ["/c.html"], isEntry: false },
  startHelper: { importers: ["start"], dynamicImporters: [], isEntry: false },
  view: { importers: [], dynamicImporters: ["/a.html", "/b.html"], isEntry: false },
  onlyA: { importers: ["/a.html"], dynamicImporters: [], isEntry: false },
  cycleA: { importers: ["/b.html", "cycleB"], dynamicImporters: [], isEntry: false },
  cycleB: { importers: ["cycleA", "/a.html"], dynamicImporters: [], isEntry: false },
};
const lookup = (id: string): ModuleLinks | null => graph[id] ?? null;
const pageOf = (id: string): string | undefined => ({ "/a.html": "a", "/b.html": "b", "/c.html": "c" })[id];
const names = ["a", "b", "c"];

describe("sharedChunkName", () => {
  it.each([
    ["a module every page imports", "both", "common"],
    ["a module that one page reaches through import() and others import", "ui", "shared-a-b-later-c"],
    ["a dependency of such a module", "uiHelper", "shared-a-b-later-c"],
    ["a module two pages import through a cycle", "cycleB", "shared-a-b"],
  ])("puts %s in the file of the pages that load it", (_what, id, name) => {
    expect(sharedChunkName(id, lookup, pageOf, names)).toBe(name);
  });

  it.each([
    ["a page's entry", "/a.html"],
    ["a module of one page", "onlyA"],
    ["a module of one page's lazily loaded code", "startHelper"],
    ["a module that pages reach only through import()", "view"],
    ["a module the graph does not know", "missing"],
  ])("leaves %s to the bundler", (_what, id) => {
    expect(sharedChunkName(id, lookup, pageOf, names)).toBeUndefined();
  });
});

describe("pagesReaching", () => {
  it("tells the pages that import a module from those that reach it only through import()", () => {
    expect(Object.fromEntries(pagesReaching("uiHelper", lookup, pageOf))).toEqual({
      a: true,
      b: true,
      c: false,
    });
  });
});
