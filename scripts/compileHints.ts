// Build step: the script files of our own code that a page fetches at start open with the
// compile hint `//# allFunctionsCalledOnLoad`. Browsers that know it compile every function
// of such a file on the thread that streams the file in; without it each function is
// compiled on the page's own thread the first time it runs, in the middle of the start-up.
// The hint pays only where most of a file's functions run at start: files that a page loads
// later through `import()` (a screen's view, the hub's quick-reference library) keep the
// usual lazy compiling, and so does a file that holds a library from node_modules (Knockout
// in the file every page shares): a page calls a small part of it, and compiling all of it
// ahead made the pages start later on a fast machine. Other browsers read the hint as a
// comment. The file names' hashes are of the code without the hint, which never changes
// what a file does.
import type { Plugin, Rollup } from "vite";

export const compileHint = "//# allFunctionsCalledOnLoad\n";

const holdsLibrary = (chunk: Rollup.OutputChunk): boolean =>
  chunk.moduleIds.some((id) => id.includes("/node_modules/"));

/** File names of the chunks that the entries import statically, the entries included. */
export function startChunks(bundle: Rollup.OutputBundle): Set<string> {
  const reached = new Set<string>();
  const walk = (fileName: string): void => {
    const chunk = bundle[fileName];
    if (reached.has(fileName) || chunk === undefined || chunk.type !== "chunk") return;
    reached.add(fileName);
    for (const imported of chunk.imports) walk(imported);
  };
  for (const [fileName, chunk] of Object.entries(bundle)) {
    if (chunk.type === "chunk" && chunk.isEntry) walk(fileName);
  }
  return reached;
}

export function compileHints(): Plugin {
  return {
    name: "quilvane-compile-hints",
    apply: "build",
    // After minifying, which would drop the comment, and after the build's own steps that
    // put code at the top of a file: the hint counts only as the file's first line.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const fileName of startChunks(bundle)) {
          const chunk = bundle[fileName];
          if (chunk?.type !== "chunk" || holdsLibrary(chunk) || chunk.code.startsWith(compileHint)) continue;
          chunk.code = compileHint + chunk.code;
        }
      },
    },
  };
}
