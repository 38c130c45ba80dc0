// Multi-page build: every HTML document under www/ is its own entry. Relative asset
// addresses (base "./") let the same files run from the web site and from the phone
// container's packaged folder.
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { compileHints } from "./scripts/compileHints";
import { htmlIncludes } from "./scripts/htmlIncludes";
import { inlineStyles } from "./scripts/inlineStyles";
import { renderBlockingEntry } from "./scripts/renderBlockingEntry";
import { type ModuleLinks, sharedChunkName } from "./scripts/sharedChunks";

const root = resolve(import.meta.dirname, "www");

export const pages = {
  hub: "index.html",
  lock: "critical_notification.html",
  acuteBleed: "AddressAcuteBleed/index.html",
  acuteBleedResult: "AddressAcuteBleed/emailresult.html",
  restart: "DetermineAnticoagRestart/index.html",
  restartResult: "DetermineAnticoagRestart/emailresult.html",
  periprocedural: "Tavrix/index.html",
} as const;

const pageOfEntry = new Map(Object.entries(pages).map(([name, file]) => [resolve(root, file), name]));
const pageOf = (id: string): string | undefined => pageOfEntry.get(id.split("?")[0] ?? id);

export default defineConfig({
  root,
  base: "./",
  plugins: [
    htmlIncludes(resolve(root, "partials")),
    inlineStyles(),
    ...renderBlockingEntry(),
    compileHints(),
  ],
  publicDir: resolve(import.meta.dirname, "public"),
  build: {
    outDir: resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    target: "es2022",
    // Every browser the site targets preloads modules itself (the es2022 target is newer
    // than module preloading); the polyfill would only cost each page's start.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, resolve(root, file)])),
      output: {
        // modules that the same pages load share one file (see scripts/sharedChunks.ts)
        codeSplitting: {
          groups: [
            {
              debugName: "shared by the same pages",
              name: (id, context) =>
                sharedChunkName(
                  id,
                  (module) => context.getModuleInfo(module) as ModuleLinks | null,
                  pageOf,
                  Object.keys(pages),
                ) ?? null,
              // each module goes by the pages that load it, not with the module that imports it
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
