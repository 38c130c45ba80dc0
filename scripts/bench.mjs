// Runs the answer-tap benchmark through Vitest's bench mode and prints the median tap time.
import { spawnSync } from "node:child_process";

const result = spawnSync("npx", ["vitest", "bench", "--run", "scripts/tap.bench.ts"], {
  stdio: "inherit",
  shell: process.platform === "win32",
});
process.exit(result.status ?? 1);
