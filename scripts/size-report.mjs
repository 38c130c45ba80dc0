// Prints each page's JavaScript (its module scripts and their preloaded chunks),
// gzipped, and fails the build when a page is over budget.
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

let over = false;
for (const page of pages) {
  const html = readFileSync(join(dist, page), "utf8");
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set(refs.map((ref) => resolve(dirname(join(dist, page)), ref)));
  let bytes = 0;
  for (const file of seen) bytes += gzipSync(readFileSync(file)).length;
  const kb = (bytes / 1024).toFixed(1);
  const mark = bytes > budgetBytes ? "  OVER BUDGET" : "";
  if (bytes > budgetBytes) over = true;
  console.log(`${page.padEnd(42)} ${kb.padStart(6)} KB gzipped JavaScript${mark}`);
}
if (over) {
  console.error(`A page is over the ${budgetBytes / 1024} KB budget.`);
  process.exit(1);
}
