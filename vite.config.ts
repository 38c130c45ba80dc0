// Multi-page build: every HTML document under www/ is its own entry. Relative asset
// addresses (base "./") let the same files run from the web site and from the phone
// container's packaged folder.
import { resolve } from "node:path";
import { defineConfig } from "vite";
import { htmlIncludes } from "./scripts/htmlIncludes";
import { inlineStyles } from "./scripts/inlineStyles";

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

export default defineConfig({
  root,
  base: "./",
  plugins: [htmlIncludes(resolve(root, "partials")), inlineStyles()],
  publicDir: resolve(import.meta.dirname, "public"),
  build: {
    outDir: resolve(import.meta.dirname, "dist"),
    emptyOutDir: true,
    target: "es2022",
    rollupOptions: {
      input: Object.fromEntries(Object.entries(pages).map(([name, file]) => [name, resolve(root, file)])),
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
