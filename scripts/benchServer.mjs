// The production build served uncompressed for the browser benchmarks, and their options.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";

export const root = resolve(import.meta.dirname, "..");

/** The value after `name` on the command line, or `fallback`. */
export const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};

/** Serves dist/ as it stands on `port`; resolves once the server listens. */
export async function servePlain(port) {
  if (!existsSync(join(root, "dist", "index.html")))
    throw new Error("no build in dist/: run `npx vite build` first");
  const server = spawn(
    process.execPath,
    [join(root, "scripts/serve.mjs"), "--port", String(port), "--plain"],
    {
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  await new Promise((started, failed) => {
    server.once("exit", (code) => failed(new Error(`the server stopped (${code}); is port ${port} in use?`)));
    server.stdout.once("data", () => started());
  });
  return server;
}
