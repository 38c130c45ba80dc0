// Makes sure a Chromium for the browser tests exists: CHROMIUM_PATH, else chromium on
// PATH, else Debian's package installed with apt when we are root. Never downloads a
// browser build of its own.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
    if (found.status === 0 && found.stdout.trim() !== "") return found.stdout.trim();
  }
  return undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (findChromium() === undefined) {
    const root = process.getuid?.() === 0;
    const apt = spawnSync("sh", ["-c", "command -v apt-get"]).status === 0;
    if (!root || !apt) {
      console.error(
        "No Chromium found. Install Debian's 'chromium' package (apt-get install chromium) or set CHROMIUM_PATH.",
      );
      process.exit(1);
    }
    console.log("Installing Debian's chromium package for the browser tests…");
    const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
    execFileSync("apt-get", ["update", "-qq"], { stdio: "inherit", env });
    execFileSync("apt-get", ["install", "-y", "-qq", "chromium"], { stdio: "inherit", env });
    if (findChromium() === undefined) {
      console.error("Installing chromium did not put it on PATH; set CHROMIUM_PATH.");
      process.exit(1);
    }
  }
  console.log(`Chromium: ${findChromium()}`);
}
