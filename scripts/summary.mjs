// Prints one closing line, "N passed, N failed", summed over the unit and browser
// runners' JSON reports of this run. A runner that did not get to run adds nothing.
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";

const reports = resolve(import.meta.dirname, "..", "reports");
let passed = 0;
let failed = 0;

const unit = resolve(reports, "unit.json");
if (existsSync(unit)) {
  const data = JSON.parse(readFileSync(unit, "utf8"));
  passed += data.numPassedTests ?? 0;
  failed += (data.numFailedTests ?? 0) + (data.numFailedTestSuites && !data.numFailedTests ? 1 : 0);
}
const e2e = resolve(reports, "e2e.json");
if (existsSync(e2e)) {
  const stats = JSON.parse(readFileSync(e2e, "utf8")).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}
console.log(`${passed} passed, ${failed} failed`);
