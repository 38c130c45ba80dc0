import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { compileHint, compileHints, startChunks } from "./compileHints";

interface ChunkFields {
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  moduleIds?: string[];
}

const chunk = (fileName: string, fields: ChunkFields) =>
  ({
    type: "chunk",
    fileName,
    code: `/* ${fileName} */`,
    isEntry: fields.isEntry ?? false,
    isDynamicEntry: false,
    imports: fields.imports ?? [],
    dynamicImports: fields.dynamicImports ?? [],
    moduleIds: fields.moduleIds ?? [`/app/www/assets/js/${fileName.replace(".js", ".ts")}`],
  }) as unknown as Rollup.OutputChunk;

/**
 * Two pages sharing a chunk, one also a library's chunk; the hub loads its quick-reference
 * library later, and a style sheet sits beside.
 */
const makeBundle = (): Rollup.OutputBundle =>
  ({
    "hub.js": chunk("hub.js", { isEntry: true, imports: ["shared.js"], dynamicImports: ["library.js"] }),
    "lock.js": chunk("lock.js", { isEntry: true, imports: ["shared.js", "common.js"] }),
    "common.js": chunk("common.js", {
      moduleIds: [
        "/app/node_modules/knockout/build/output/knockout-latest.js",
        "/app/www/assets/js/settings.ts",
      ],
    }),
    "shared.js": chunk("shared.js", { imports: ["runtime.js"] }),
    "runtime.js": chunk("runtime.js", {}),
    "library.js": chunk("library.js", { imports: ["shared.js", "tables.js"] }),
    "tables.js": chunk("tables.js", {}),
    "page.css": { type: "asset", fileName: "page.css", source: "body{}" },
  }) as unknown as Rollup.OutputBundle;

const codeOf = (bundle: Rollup.OutputBundle, fileName: string): string => {
  const file = bundle[fileName];
  return file?.type === "chunk" ? file.code : "";
};

const runPlugin = (bundle: Rollup.OutputBundle): void => {
  const hook = compileHints().generateBundle;
  if (typeof hook !== "object" || hook === null) throw new Error("generateBundle is not an ordered hook");
  (hook.handler as (options: unknown, bundle: Rollup.OutputBundle) => void)({}, bundle);
};

describe("startChunks", () => {
  it("takes the entries and what they import statically, through shared chunks, and nothing loaded later", () => {
    expect([...startChunks(makeBundle())].sort()).toEqual([
      "common.js",
      "hub.js",
      "lock.js",
      "runtime.js",
      "shared.js",
    ]);
  });
});

describe("compileHints", () => {
  it("opens each start chunk of our own code with the hint, once; later chunks and the library's keep none", () => {
    const bundle = makeBundle();
    runPlugin(bundle);
    runPlugin(bundle);
    expect(codeOf(bundle, "hub.js")).toBe(`${compileHint}/* hub.js */`);
    expect(codeOf(bundle, "runtime.js")).toBe(`${compileHint}/* runtime.js */`);
    expect(codeOf(bundle, "common.js")).toBe("/* common.js */");
    expect(codeOf(bundle, "library.js")).toBe("/* library.js */");
    expect(codeOf(bundle, "tables.js")).toBe("/* tables.js */");
  });
});
