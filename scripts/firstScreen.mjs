// First-screen benchmark: how long each page takes, from navigation to the first frame that
// shows its first screen, beside a floor page that holds only Knockout's own build, one
// stylesheet and one bound heading. Every load is cold (a new browser context each), at
// 412 × 915, on the production build served uncompressed on loopback; the pages and the
// floor load in turn, interleaved, at CPU × 1 and × 4. Machines are noisy: compare the
// ratios of one run, never absolute times. This is a measurement, never a test.
//
// Usage: node scripts/firstScreen.mjs [--runs N] [--port N] [--rates 1,4] [--only hub,lock] [--trace DIR] [--list]
// (run by `npm run bench` after the build; --trace writes one Chromium trace per page and rate,
// --list prints what each page fetched before its first screen)
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { option, root, servePlain } from "./benchServer.mjs";
import { findChromium } from "./ensure-chromium.mjs";

const dist = join(root, "dist");
const runs = Number(option("--runs", "15"));
const port = Number(option("--port", process.env.BENCH_PORT ?? "8090"));
const traceDir = option("--trace", undefined);
const rates = (option("--rates", "1,4") ?? "").split(",").map(Number);

/**
 * What each page's first screen is, as a check run in the page before every frame; `wait`
 * is a delay the page takes on purpose before that screen, left out of its time.
 */
const allPages = [
  {
    name: "floor",
    path: "bench-floor/index.html",
    screen: "the heading, its text bound by Knockout",
    check: () => document.querySelector("h1")?.textContent === "Quilvane",
  },
  {
    name: "hub",
    path: "index.html",
    screen: "the home screen revealed: welcome box and the three tool cards",
    wait: "the screens appear 100 ms after the window has loaded",
    waitMs: 100,
    check: () => {
      const screens = document.getElementById("screens");
      const cards = document.querySelectorAll("[data-tool-button]");
      return (
        screens !== null &&
        !screens.classList.contains("is-pending") &&
        cards.length === 3 &&
        [...cards].every((card) => window.__shown(card))
      );
    },
  },
  {
    name: "lock page",
    path: "critical_notification.html",
    screen: "the header and the locked view bound to its notice list (empty: no notice is known)",
    // the locked view is busy until the page's script has bound it
    check: () =>
      window.__shown(document.querySelector(".hub-header")) &&
      document.querySelector(".locked-view:not([aria-busy])") !== null &&
      document.querySelector(".locked-view .locked-notice") === null,
  },
  {
    name: "acute-bleed start page",
    path: "AddressAcuteBleed/index.html#!/content/calculator/",
    screen: "the calculator screen revealed with its first question card",
    check: () =>
      window.__shown(document.querySelector('[data-page="calculator"]:not(.invisible)')) &&
      window.__shown(document.querySelector("#questionset > *")),
  },
  {
    name: "restart start page",
    path: "DetermineAnticoagRestart/index.html#!/content/calculator/",
    screen: "the calculator screen revealed with its first question card",
    check: () =>
      window.__shown(document.querySelector('[data-page="calculator"]:not(.invisible)')) &&
      window.__shown(document.querySelector("#questionset > *")),
  },
  {
    name: "periprocedural page",
    path: "Tavrix/index.html",
    screen: "the patient screen with its drug choice filled",
    wait: "the drug list is read from its table 100 ms after the view model is built",
    waitMs: 100,
    check: () => {
      const drugs = document.getElementById("patient-drug");
      return drugs instanceof HTMLSelectElement && drugs.options.length > 1 && window.__shown(drugs);
    },
  },
];

// --only keeps the pages whose name starts with one of the words given; the floor always loads.
const only = option("--only", undefined)?.split(",");
const pages = allPages.filter(
  (page) => page.name === "floor" || only === undefined || only.some((word) => page.name.startsWith(word)),
);

/** Runs in every page before its own scripts: checks the page's first screen before each frame. */
function watchFirstScreen(check) {
  window.__shown = (element) => {
    if (!(element instanceof Element)) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight;
  };
  const isShown = new Function(`return (${check})();`);
  const frame = () => {
    let shown = false;
    try {
      shown = isShown() === true;
    } catch {
      shown = false;
    }
    // The time the frame's callbacks run, not the frame's own time stamp: a frame that was
    // due while the page was busy bears the time it was due, before what it shows was made.
    // The page tells the benchmark through the console: waiting on the page from outside
    // would have Playwright run a script of its own in the page while it loads.
    if (shown) console.debug(`first screen at ${performance.now()}`);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The floor: Knockout's own build from node_modules, one stylesheet, one bound heading. */
function writeFloorPage() {
  const folder = join(dist, "bench-floor");
  mkdirSync(folder, { recursive: true });
  copyFileSync(
    join(root, "node_modules/knockout/build/output/knockout-latest.js"),
    join(folder, "knockout.js"),
  );
  copyFileSync(join(root, "www/assets/css/app.css"), join(folder, "floor.css"));
  writeFileSync(
    join(folder, "index.html"),
    `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Floor</title>
    <link rel="stylesheet" href="floor.css" />
  </head>
  <body>
    <h1 data-bind="text: title"></h1>
    <script src="knockout.js"></script>
    <script>ko.applyBindings({ title: ko.observable("Quilvane") }, document.body);</script>
  </body>
</html>
`,
  );
}

const gzipped = new Map();
/** Gzipped size of a file the site served, as the size report counts it. */
function gzippedBytes(address) {
  const path = decodeURIComponent(new URL(address).pathname);
  const file = join(dist, path.endsWith("/") ? `${path}index.html` : path);
  if (!gzipped.has(file)) gzipped.set(file, existsSync(file) ? gzipSync(readFileSync(file)).length : 0);
  return gzipped.get(file);
}

async function loadOnce(browser, page, rate, tracePath) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const tab = await context.newPage();
    const cdp = await context.newCDPSession(tab);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await tab.addInitScript(`(${watchFirstScreen})(${JSON.stringify(String(page.check))});`);
    const shown = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${page.name}: no first screen in 60 s`)), 60_000);
      tab.on("console", (message) => {
        const said = /^first screen at (\S+)$/.exec(message.text());
        if (message.type() !== "debug" || said === null) return;
        clearTimeout(timer);
        resolve(Number(said[1]));
      });
    });
    if (tracePath !== undefined) await browser.startTracing(tab, { path: tracePath, screenshots: true });
    await tab.goto(`http://127.0.0.1:${port}/${page.path}`, { waitUntil: "commit" });
    const at = await shown;
    // Requests begun before the first screen may still be under way: let the page settle.
    await tab.waitForLoadState("networkidle");
    if (tracePath !== undefined) await browser.stopTracing();
    const fetched = await tab.evaluate(
      (shownAt) =>
        performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime < shownAt)
          .map((entry) => entry.name),
      at,
    );
    return { at, fetched };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!existsSync(join(dist, "index.html"))) throw new Error("no build in dist/: run `npx vite build` first");
  writeFloorPage();
  const server = await servePlain(port);
  const executablePath = findChromium();
  const browser = await chromium.launch({
    ...(executablePath === undefined ? {} : { executablePath }),
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
    ],
  });
  try {
    if (traceDir !== undefined) mkdirSync(traceDir, { recursive: true });
    const results = new Map(pages.map((page) => [page.name, new Map(rates.map((rate) => [rate, []]))]));
    for (const rate of rates) {
      process.stdout.write(`CPU × ${rate}: `);
      for (let run = 0; run < runs; run++) {
        for (const page of pages) {
          const trace =
            traceDir !== undefined && run === 0
              ? join(traceDir, `${page.name.replaceAll(" ", "-")}-x${rate}.json`)
              : undefined;
          results
            .get(page.name)
            .get(rate)
            .push(await loadOnce(browser, page, rate, trace));
        }
        process.stdout.write(".");
      }
      process.stdout.write("\n");
    }
    report(results);
  } finally {
    await browser.close();
    server.kill();
  }
}

function report(results) {
  const rows = pages.map((page) => {
    const cells = [page.name];
    for (const rate of rates) {
      const loads = results.get(page.name).get(rate);
      const floors = results.get("floor").get(rate);
      const time = (load) => load.at - (page.waitMs ?? 0);
      // Each round's load against the floor's load of the same round, so that a machine
      // growing busier or quieter during the run moves both alike.
      const ratio = median(loads.map((load, round) => time(load) / floors[round].at));
      cells.push(`${median(loads.map(time)).toFixed(0)} ms`, ratio.toFixed(2));
    }
    const loads = results.get(page.name).get(rates[0]);
    // The document itself is a request too.
    cells.push(String(median(loads.map((r) => r.fetched.length + 1))));
    const scriptBytes = loads.map((r) =>
      r.fetched
        .filter((name) => /\.m?js(\?|$)/.test(name))
        .reduce((sum, name) => sum + gzippedBytes(name), 0),
    );
    cells.push(`${(median(scriptBytes) / 1024).toFixed(1)} KB`);
    return cells;
  });
  const head = ["page", ...rates.flatMap((rate) => [`CPU × ${rate}`, "/ floor"]), "requests", "script (gz)"];
  const widths = head.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => row[column].length)),
  );
  const line = (cells) => cells.map((cell, column) => cell.padEnd(widths[column])).join("  ");
  console.log(
    `\nFirst screen, median of ${runs} cold loads each (412 × 915); / floor: the median of each round's ratio to the floor's load; requests and script fetched before it, at CPU × ${rates[0]}:`,
  );
  console.log(line(head));
  for (const row of rows) console.log(line(row));
  console.log("\nFirst screen of each page:");
  for (const page of pages) {
    console.log(`  ${page.name}: ${page.screen}${page.wait === undefined ? "" : `; left out: ${page.wait}`}`);
  }
  if (!process.argv.includes("--list")) return;
  for (const page of pages) {
    console.log(`\nFetched before the first screen, ${page.name} (last load at CPU × ${rates[0]}):`);
    for (const name of results.get(page.name).get(rates[0]).at(-1)?.fetched ?? []) console.log(`  ${name}`);
  }
}

await main();
