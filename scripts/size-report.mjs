// Prints, per page, the JavaScript the build knows the page loads at start: its module
// scripts, their modulepreloads and every chunk these import statically, gzipped, and fails
// the build when a page is over budget. Chunks a page loads through import() are listed
// beside it: the build cannot know whether that happens before the first screen (the
// periprocedural later screens and the hub's quick-reference library do not). The count that holds is the network's: the first-screen benchmark
// (`node scripts/firstScreen.mjs --list`) and e2e/firstScreenScript.e2e.ts count every script
// a page fetches before its first screen, lazily loaded ones included.
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

const dist = resolve(import.meta.dirname, "..", "dist");
const budgetBytes = 60 * 1024;
const pages = [
  "index.html",
  "critical_notification.html",
  "AddressAcuteBleed/index.html",
  "AddressAcuteBleed/emailresult.html",
  "DetermineAnticoagRestart/index.html",
  "DetermineAnticoagRestart/emailresult.html",
  "Tavrix/index.html",
];

const staticImport = /(?:^|[;}\s])import\s*(?:[\w$*{}\s,]+from\s*)?["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g;
const lazyImport = /import\(\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]\s*\)/g;

const sources = new Map();
const source = (file) => {
  if (!sources.has(file)) sources.set(file, readFileSync(file, "utf8"));
  return sources.get(file);
};
const gzipped = new Map();
const gzippedBytes = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)).length);
  return gzipped.get(file);
};
const importsOf = (file, pattern) =>
  [...source(file).matchAll(pattern)].map((match) => resolve(dirname(file), match[1]));

/** The files `roots` import statically, the roots included. */
function staticClosure(roots) {
  const found = new Set();
  const visit = (file) => {
    if (found.has(file)) return;
    found.add(file);
    for (const imported of importsOf(file, staticImport)) visit(imported);
  };
  for (const root of roots) visit(root);
  return found;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(6)} KB`;
const sum = (files) => [...files].reduce((total, file) => total + gzippedBytes(file), 0);

let over = false;
console.log("gzipped JavaScript each page loads at start (a lazily loaded chunk may come before the first");
console.log("screen too: the first-screen benchmark counts what the network fetched)");
for (const page of pages) {
  const html = readFileSync(join(dist, page), "utf8");
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((match) =>
    resolve(dirname(join(dist, page)), match[1]),
  );
  const atStart = staticClosure(refs);
  const lazy = new Set();
  for (const file of atStart) for (const imported of importsOf(file, lazyImport)) lazy.add(imported);
  const lazyClosure = [...staticClosure(lazy)].filter((file) => !atStart.has(file));
  const bytes = sum(atStart);
  const mark = bytes > budgetBytes ? "  OVER BUDGET" : "";
  if (bytes > budgetBytes) over = true;
  console.log(
    `${page.padEnd(42)} ${kb(bytes)} in ${String(atStart.size).padStart(2)} files${mark}; through import(): ${kb(sum(lazyClosure))} in ${lazyClosure.length} more`,
  );
}
if (over) {
  console.error(`A page is over the ${budgetBytes / 1024} KB budget.`);
  process.exit(1);
}
