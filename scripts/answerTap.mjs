// Answer-tap benchmark: the script time of one answer tap on each question-set tool in
// Chromium at CPU × 4, on the production build served on loopback. Each round opens the
// calculator cold, waits until the page is at rest, then taps answers the user can see, in a
// fixed pseudo-random order (changing earlier answers too, so the walk runs again from
// there). A tap's time is its click's own task: the handlers, the walk and the cards' update.
// The first tap of a cold page is reported apart from the rest. A measurement, never a test.
//
// Usage: node scripts/answerTap.mjs [--rounds N] [--taps N] [--port N]
import { chromium } from "@playwright/test";
import { option, servePlain } from "./benchServer.mjs";
import { findChromium } from "./ensure-chromium.mjs";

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
  const server = await servePlain(port);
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
