// Serves the production build (dist/) on 127.0.0.1 and prints the address. Text files go out
// gzipped to a browser that accepts it, as a web host would send them; --plain sends every
// file as it stands (the first-screen benchmark measures the site uncompressed).
// Usage: node scripts/serve.mjs [--port N] [--plain]   (default 8080; PORT also works)
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { createGzip } from "node:zlib";

const root = resolve(import.meta.dirname, "..", "dist");
const flag = process.argv.indexOf("--port");
const port = Number(flag > 0 ? process.argv[flag + 1] : (process.env.PORT ?? 8080));
const plain = process.argv.includes("--plain");
const types = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

function fileFor(urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split("?")[0]);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, path));
  if (full !== root && !full.startsWith(root + sep)) return undefined;
  try {
    const stat = statSync(full);
    if (stat.isDirectory()) return fileFor(`${path.replace(/\/?$/, "/")}index.html`);
    return stat.isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

const server = createServer((req, res) => {
  const file = fileFor(req.url ?? "/");
  if (file === undefined) {
    res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("Not found");
    return;
  }
  const type = types[extname(file)] ?? "application/octet-stream";
  const compress =
    !plain &&
    /^(text\/|application\/json|image\/svg)/.test(type) &&
    /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
  res.writeHead(200, {
    "Content-Type": type,
    "Cache-Control": "no-store",
    Vary: "Accept-Encoding",
    ...(compress ? { "Content-Encoding": "gzip" } : {}),
  });
  if (req.method === "HEAD") {
    res.end();
    return;
  }
  const body = createReadStream(file);
  if (compress) body.pipe(createGzip()).pipe(res);
  else body.pipe(res);
});

server.listen(port, "127.0.0.1", () => {
  console.log(`Quilvane is served at http://127.0.0.1:${port}/`);
});
