// Runs the benchmarks through Vitest's bench mode: the answer tap and the procedure search keystroke,
// each printing its median time; then, against a fresh build, the procedure search with its redraw
// in the browser, one answer tap in Chromium at CPU × 4 (scripts/answerTap.mjs) and the first
// screen of every page beside the floor page (scripts/firstScreen.mjs).
import { spawnSync } from "node:child_process";

const result = spawnSync(
  "npx",
  ["vitest", "bench", "--run", "scripts/tap.bench.ts", "www/Tavrix/assets/js/rules/procedureSearch.bench.ts"],
  {
    stdio: "inherit",
    shell: process.platform === "win32",
  },
);
if ((result.status ?? 1) !== 0) process.exit(result.status ?? 1);

// The procedure search with its redraw, in the browser's own engine, against a fresh build.
const run = (command, args) =>
  spawnSync(command, args, { stdio: "inherit", shell: process.platform === "win32" }).status ?? 1;
const built = run("npm", ["run", "build", "--silent"]);
if (built !== 0) process.exit(built);
const searched = run("npx", [
  "playwright",
  "test",
  "e2e/procedureSearchSpeed.e2e.ts",
  "--workers=1",
  "--reporter=line",
]);
if (searched !== 0) process.exit(searched);
// One answer tap of each question-set tool in Chromium at CPU × 4 against the same build.
const tapped = run(process.execPath, ["scripts/answerTap.mjs"]);
if (tapped !== 0) process.exit(tapped);
process.exit(run(process.execPath, ["scripts/firstScreen.mjs", ...process.argv.slice(2)]));
