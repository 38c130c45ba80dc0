// Answer-tap benchmark: the script time of one answer tap on each question-set tool in
// Chromium at CPU × 4, on the production build served on loopback. Each round opens the
// calculator cold, waits until the page is at rest, then taps answers the user can see, in a
// fixed pseudo-random order (changing earlier answers too, so the walk runs again from
// there). A tap's time is its click's own task: the handlers, the walk and the cards' update.
// The first tap of a cold page is reported apart from the rest. A measurement, never a test.
//
// Usage: node scripts/answerTap.mjs [--rounds N] [--taps N] [--port N]
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { findChromium } from "./ensure-chromium.mjs";

const root = resolve(import.meta.dirname, "..");
const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const rounds = Number(option("--rounds", "5"));
const taps = Number(option("--taps", "40"));
const port = Number(option("--port", process.env.BENCH_PORT ?? "8091"));
const tools = [
  ["acute bleed", "AddressAcuteBleed/index.html#!/content/calculator/"],
  ["restart", "DetermineAnticoagRestart/index.html#!/content/calculator/"],
];

/** Runs in the page: taps `count` visible answers in a fixed order and times each tap. */
function tapAnswers(count) {
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const times = [];
  for (let tap = 0; tap < count; tap++) {
    const labels = [...document.querySelectorAll("#questionset label[for]")].filter(
      (label) => label.checkVisibility() && document.getElementById(label.htmlFor)?.checked === false,
    );
    if (labels.length === 0) break;
    const label = labels[Math.floor(next() * labels.length)];
    const began = performance.now();
    label.click();
    times.push(performance.now() - began);
  }
  return times;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? Number.NaN : sorted[Math.floor(sorted.length / 2)];
};

async function main() {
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
  const executablePath = findChromium();
  const browser = await chromium.launch(executablePath === undefined ? {} : { executablePath });
  try {
    for (const [tool, path] of tools) {
      const first = [];
      const later = [];
      for (let round = 0; round < rounds; round++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
        const tab = await context.newPage();
        // No outside service answers: the taps are timed, not the notices.
        await tab.route(/BrenholtUtility\.Web\//, (route) => route.fulfill({ json: [] }));
        await tab.goto(`http://127.0.0.1:${port}/${path}`);
        await tab.locator("#questionset label[for]").first().waitFor();
        await tab.waitForLoadState("networkidle");
        await tab.waitForTimeout(500);
        const cdp = await context.newCDPSession(tab);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        const [once, ...rest] = await tab.evaluate(tapAnswers, taps);
        if (once !== undefined) first.push(once);
        later.push(...rest);
        await context.close();
      }
      console.log(
        `answer tap (${tool}, Chromium, CPU × 4): first tap of a cold page median ${median(first).toFixed(1)} ms over ${first.length}; later taps median ${median(later).toFixed(1)} ms over ${later.length}`,
      );
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

await main();
