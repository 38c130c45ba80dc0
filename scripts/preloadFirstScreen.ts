// Build step: a page whose start module fetches its first screen's code by dynamic import
// (the periprocedural page: the frame script runs before its modules arrive) would find
// those chunks only once the start module has run, one round trip after another. This
// names them in the page as module preloads, so the browser fetches them beside the start
// module; they still run only when the start module imports them.
import { posix } from "node:path";
import type { Plugin, Rollup } from "vite";

type OutputBundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** Per page (its path under the site root): source files, beyond the entry's dynamic imports, its first screen needs. */
export type FirstScreenModules = Readonly<Record<string, readonly string[]>>;

const chunks = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((file): file is OutputChunk => file.type === "chunk");

/** The chunk files a page's first screen needs: the entry's dynamic imports and the extra modules, with their static imports. */
export function firstScreenChunks(
  entry: OutputChunk,
  bundle: OutputBundle,
  extra: readonly string[],
): string[] {
  const byModule = (id: string) =>
    chunks(bundle).find((chunk) => chunk.facadeModuleId?.endsWith(id) === true);
  const wanted = [...entry.dynamicImports];
  for (const id of extra) {
    const chunk = byModule(id);
    if (chunk === undefined) throw new Error(`no chunk holds ${id}`);
    wanted.push(chunk.fileName);
  }
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = bundle[fileName];
    if (found.has(fileName) || chunk === undefined || chunk.type !== "chunk") return;
    found.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const fileName of wanted) visit(fileName);
  return [...found];
}

export function preloadFirstScreen(pages: FirstScreenModules): Plugin {
  return {
    name: "quilvane-preload-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const page = posix.normalize(context.path).replace(/^\//, "");
        const extra = pages[page];
        const { chunk, bundle } = context;
        if (extra === undefined || chunk === undefined || bundle === undefined) return html;
        const toRoot = posix.relative(posix.dirname(`/${page}`), "/") || ".";
        const links = firstScreenChunks(chunk, bundle, extra)
          // What the page already loads or preloads needs no second hint.
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => `    <link rel="modulepreload" crossorigin href="${toRoot}/${fileName}">`)
          .join("\n");
        return links === "" ? html : html.replace("</head>", `${links}\n  </head>`);
      },
    },
  };
}
