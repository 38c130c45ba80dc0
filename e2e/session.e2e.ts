// The session store of the question-set tools' start pages, on the web and in the phone
// app: the stored case is replayed when the page opens again, the page returns to the
// stored screen and asks the resume question by where the user came from, and damaged
// stored values leave the page usable.
import type { Page } from "@playwright/test";
import { acuteBleedOutcomes } from "../www/AddressAcuteBleed/assets/js/outcomes";
import { restartOutcomes } from "../www/DetermineAnticoagRestart/assets/js/outcomes";
import {
  expect,
  fakeService,
  installFakeBridge,
  pasteHash,
  phoneOrigin,
  pickAnswer,
  test,
  webOrigin,
} from "./fixtures";

const acutePage = "AddressAcuteBleed/index.html";
const restartPage = "DetermineAnticoagRestart/index.html";
const calculator = "#!/content/calculator/";
const notices = /BrenholtUtility\.Web\/Notification\//;
const promptHeading = "This tool already has data entered. How would you like to proceed?";

const outcome = acuteBleedOutcomes[0];
if (outcome === undefined) throw new Error("no acute-bleed outcome");
const caseIds = outcome.answers;

interface ToolCase {
  readonly name: string;
  readonly page: string;
  readonly ids: readonly string[];
  /** Last-area code, returns to the stored screen, asks the resume question. */
  readonly rows: readonly (readonly [string, boolean, boolean])[];
}

const acuteTool: ToolCase = {
  name: "the acute-bleed tool",
  page: acutePage,
  ids: caseIds,
  rows: [
    ["LP", false, true],
    ["AX", true, false],
    ["T1", true, true],
    ["T2", true, false],
    ["T3", true, true],
  ],
};

// A short restart case through a DOAC card, so that the replay crosses more than one branch.
const restartCase = restartOutcomes.find((o) => o.answers.join(" ") === "13b 14b 32e 15a");
if (restartCase === undefined) throw new Error("no restart outcome 13b 14b 32e 15a");
const restartTool: ToolCase = {
  name: "the restart tool",
  page: restartPage,
  ids: restartCase.answers,
  rows: [
    ["LP", false, true],
    ["AX", true, false],
    ["T1", true, true],
    ["T2", true, true],
    ["T3", true, false],
  ],
};

type Mode = "web" | "phone";
const modes: readonly Mode[] = ["web", "phone"];

function origin(mode: Mode, baseURL: string | undefined): string {
  return mode === "web" ? webOrigin(baseURL) : phoneOrigin(baseURL);
}

async function prepare(page: Page, mode: Mode): Promise<void> {
  await fakeService(page, notices, { json: [] });
  if (mode === "phone") await installFakeBridge(page, { autoReady: true });
}

const input = (page: Page, id: string) => page.locator(`[id="${id}"]`);
const prompt = (page: Page) => page.getByRole("dialog", { name: promptHeading });
const stored = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key);

/** Answers the case on the tool's start page (the acute-bleed tool's by default) and opens its advice screen. */
async function enterCase(page: Page, base: string, tool: ToolCase = acuteTool): Promise<void> {
  await page.goto(`${base}/${tool.page}${calculator}`);
  for (const id of tool.ids) await pickAnswer(page, id);
  await page.getByRole("link", { name: "View Advice" }).click();
  await expect(page).toHaveURL(/#!\/content\/advice$/);
}

/** Leaves the tool for a neutral page of the site and sets the last-area code there. */
async function comeBackFrom(page: Page, base: string, lastArea: string, address: string): Promise<void> {
  await page.goto(`${base}/settings.js`);
  await page.evaluate((code) => sessionStorage.setItem("LAST_PAGE_VISITED", code), lastArea);
  await page.goto(`${base}/${address}`);
}

/**
 * The session step runs 500 ms after the page's scripts start, or once the content start-up
 * is done if that is later: both have passed when the page has loaded and its clock is past.
 */
async function sessionStepPassed(page: Page): Promise<void> {
  // The session code arrives in a script of its own; once it is in, its step follows within
  // what is left of the half second.
  await page.waitForFunction(() => {
    if (document.readyState !== "complete") return false;
    const code = performance
      .getEntriesByType("resource")
      .find((entry) => entry instanceof PerformanceResourceTiming && entry.name.includes("/sessionStore-"));
    return (
      code instanceof PerformanceResourceTiming &&
      code.responseEnd > 0 &&
      performance.now() > Math.max(650, code.responseEnd + 150)
    );
  });
}

/** The replay is done once the case's answers are checked again. */
async function replayed(page: Page, ids: readonly string[] = caseIds): Promise<void> {
  for (const id of ids) await expect(input(page, id)).toBeChecked();
}

for (const mode of modes) {
  for (const tool of [acuteTool, restartTool]) {
    test.describe(`${tool.name} (${mode}) with a stored case, by the last-area code found`, () => {
      test.beforeEach(async ({ page }) => prepare(page, mode));
      for (const [lastArea, returns, asks] of tool.rows) {
        test(`coming from ${lastArea}`, async ({ page, baseURL, problems }) => {
          const base = origin(mode, baseURL);
          await enterCase(page, base, tool);
          await comeBackFrom(page, base, lastArea, `${tool.page}${calculator}`);
          await replayed(page, tool.ids);
          await expect(page).toHaveURL(returns ? /#!\/content\/advice$/ : /#!\/content\/calculator\/$/);
          await expect(prompt(page)).toBeVisible({ visible: asks });
          // The restart content names advice images that are not in the site yet; their 404s
          // are the content's matter, not the session store's.
          expect(problems.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
        });
      }
    });

    test.describe(`${tool.name} (${mode})`, () => {
      test.beforeEach(async ({ page }) => prepare(page, mode));

      test("without a stored case nothing is replayed and nothing asked", async ({ page, baseURL }) => {
        await comeBackFrom(page, origin(mode, baseURL), "T1", `${tool.page}${calculator}`);
        await expect(input(page, tool.ids[0] ?? "")).toBeVisible();
        await sessionStepPassed(page);
        await expect(prompt(page)).toBeHidden();
        await expect(page.locator("#questionset > *")).toHaveCount(1);
      });

      test("a reload on the advice screen comes back to the same advice, unasked", async ({
        page,
        baseURL,
      }) => {
        await enterCase(page, origin(mode, baseURL), tool);
        const advice = await page
          .locator("[data-advice-id]")
          .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-advice-id")));
        expect(advice.length).toBeGreaterThan(0);
        await page.reload();
        await replayed(page, tool.ids);
        await expect(page).toHaveURL(/#!\/content\/advice$/);
        await expect(page.locator("[data-advice-id]")).toHaveCount(advice.length);
        expect(
          await page
            .locator("[data-advice-id]")
            .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-advice-id"))),
        ).toEqual(advice);
        await expect(prompt(page)).toBeHidden();
      });
    });
  }
}

test.describe("the resume prompt", () => {
  test.beforeEach(async ({ page }) => prepare(page, "web"));

  async function askedOnAdvice(page: Page, base: string): Promise<void> {
    await enterCase(page, base);
    await comeBackFrom(page, base, "T1", `${acutePage}${calculator}`);
    await expect(prompt(page)).toBeVisible();
    await expect(page).toHaveURL(/#!\/content\/advice$/);
  }

  test("holds the page still and closes by its buttons only", async ({ page, baseURL }) => {
    await askedOnAdvice(page, webOrigin(baseURL));
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe("hidden");
    await page.keyboard.press("Escape");
    await expect(prompt(page)).toBeVisible();
    await page.mouse.click(5, 5);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page).getByRole("button")).toHaveText([
      "Continue with this patient",
      "Start with new patient",
    ]);
  });

  test("reads at 375 px: no sideways scroll, buttons a full tap high", async ({ page, baseURL }) => {
    await page.setViewportSize({ width: 375, height: 740 });
    await askedOnAdvice(page, webOrigin(baseURL));
    const fits = await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    expect(fits).toBe(true);
    for (const button of await prompt(page).getByRole("button").all()) {
      const box = await button.boundingBox();
      expect(box?.height ?? 0).toBeGreaterThanOrEqual(44);
      expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= 375).toBe(true);
    }
  });

  test("Continue with this patient keeps the answers and the advice", async ({ page, baseURL }) => {
    await askedOnAdvice(page, webOrigin(baseURL));
    await page.getByRole("button", { name: "Continue with this patient" }).click();
    await expect(prompt(page)).toBeHidden();
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe("hidden");
    await expect(page).toHaveURL(/#!\/content\/advice$/);
    await expect(page.locator("[data-advice-id]")).toHaveCount(outcome.advice.length);
    await page.getByRole("link", { name: "Return to Evaluation" }).click();
    await replayed(page);
  });

  test("Start with new patient empties the answers and lands on the calculator", async ({
    page,
    baseURL,
  }) => {
    const base = webOrigin(baseURL);
    await askedOnAdvice(page, base);
    await page.getByRole("button", { name: "Start with new patient" }).click();
    await expect(prompt(page)).toBeHidden();
    await expect(page).toHaveURL(/#!\/content\/calculator$/);
    await expect(page.locator("#questionset > *")).toHaveCount(1);
    await expect(input(page, caseIds[0])).not.toBeChecked();
    // The next visit finds an empty case: nothing replayed, nothing asked.
    await comeBackFrom(page, base, "T1", `${acutePage}${calculator}`);
    await sessionStepPassed(page);
    await expect(prompt(page)).toBeHidden();
    expect(await stored(page, "addressacutebleedpath")).toBe("");
  });

  test("in the restart tool, Start with new patient empties the case and logs nothing", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { autoReady: true });
    const base = phoneOrigin(baseURL);
    await enterCase(page, base, restartTool);
    await comeBackFrom(page, base, "T1", `${restartPage}${calculator}`);
    await expect(prompt(page)).toBeVisible();
    await page.waitForFunction(() => "fakeBridge" in window);
    await page.getByRole("button", { name: "Start with new patient" }).click();
    await expect(prompt(page)).toBeHidden();
    await expect(page).toHaveURL(/#!\/content\/calculator$/);
    await expect(page.locator("#questionset > *")).toHaveCount(1);
    const events = await page.evaluate(
      () =>
        (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge
          .calls,
    );
    expect(JSON.stringify(events)).not.toContain("Start with new patient");
  });

  test("logs its buttons in the phone app", async ({ page, baseURL }) => {
    await installFakeBridge(page, { autoReady: true });
    await askedOnAdvice(page, phoneOrigin(baseURL));
    // Events reach the container only once its bridge script has loaded.
    await page.waitForFunction(() => "fakeBridge" in window);
    await page.getByRole("button", { name: "Continue with this patient" }).click();
    const events = await page.evaluate(
      () =>
        (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge
          .calls,
    );
    expect(events).toContainEqual({
      name: "logEvent",
      args: ["button_click", { button_text: "Continue with this patient" }],
    });
  });
});

test.describe("address parameters", () => {
  test.beforeEach(async ({ page }) => prepare(page, "web"));

  test("reset= suppresses the replay and the prompt", async ({ page, baseURL }) => {
    const base = webOrigin(baseURL);
    await enterCase(page, base);
    await comeBackFrom(page, base, "T1", `${acutePage}?reset=${calculator}`);
    await sessionStepPassed(page);
    await expect(prompt(page)).toBeHidden();
    await expect(input(page, caseIds[0])).not.toBeChecked();
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
  });

  test("noredirect= keeps the replay and the prompt but stays on the calculator", async ({
    page,
    baseURL,
  }) => {
    const base = webOrigin(baseURL);
    await enterCase(page, base);
    await comeBackFrom(page, base, "T1", `${acutePage}?noredirect=${calculator}`);
    await replayed(page);
    await expect(prompt(page)).toBeVisible();
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
  });

  for (const query of ["?reset", "?resetx=1", "?noredirect", "?noredirectx=1"]) {
    test(`${query} counts for nothing`, async ({ page, baseURL }) => {
      const base = webOrigin(baseURL);
      await enterCase(page, base);
      await comeBackFrom(page, base, "T1", `${acutePage}${query}${calculator}`);
      await replayed(page);
      await expect(prompt(page)).toBeVisible();
      await expect(page).toHaveURL(/#!\/content\/advice$/);
    });
  }
});

for (const [tool, prefix] of [
  [acuteTool, "addressacutebleed"],
  [restartTool, "oacrestart0410"],
] as const) {
  test.describe(`damaged stored values leave ${tool.name} usable`, () => {
    test.beforeEach(async ({ page }) => prepare(page, "web"));

    const [first = "", second = "", third = ""] = tool.ids;
    const advice = `${tool.page}#!/content/advice`;
    const damaged: readonly [string, string, string][] = [
      ["a path that is no path", "{not a path", advice],
      ["an id that names no input", "zz9", advice],
      ["the id of another control", `advice_btn|${first}`, advice],
      ["selector syntax for an id", "#questionset input", advice],
      ["answers out of order", `${second}|${first}`, advice],
      ["a stored screen elsewhere", tool.ids.join("|"), "https://elsewhere.test/#!/content/advice"],
      ["a stored screen that is no address", tool.ids.join("|"), "http://[::1"],
    ];
    for (const [what, path, screen] of damaged) {
      test(`${what}`, async ({ page, baseURL, problems }) => {
        const base = webOrigin(baseURL);
        const screenValue = screen === advice ? `${base}/${screen}` : screen;
        await page.goto(`${base}/settings.js`);
        await page.evaluate(
          ([key, p, s]) => {
            sessionStorage.setItem(`${key}path`, p ?? "");
            sessionStorage.setItem(`${key}onSubPage`, s ?? "");
            sessionStorage.setItem("LAST_PAGE_VISITED", "AX");
          },
          [prefix, path, screenValue],
        );
        await page.goto(`${base}/${tool.page}${calculator}`);
        await sessionStepPassed(page);
        await expect(page).toHaveURL(new RegExp(`^${base.replace(/[.]/g, "\\.")}/`));
        await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
        // The first card answers as ever and the walk goes on.
        await pickAnswer(page, first);
        await pickAnswer(page, second);
        await expect(input(page, third)).toBeVisible();
        expect(problems.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
      });
    }
  });
}

test.describe("between the tools", () => {
  test.beforeEach(async ({ page }) => prepare(page, "web"));

  test("the acute-bleed tool's hand-over opens the restart tool afresh with the flag removed", async ({
    page,
    baseURL,
  }) => {
    const base = webOrigin(baseURL);
    // A restart case is stored first: the hand-over must not bring it back.
    await enterCase(page, base, restartTool);
    await enterCase(page, base);
    await page.getByRole("link", { name: "Determine Anticoag Restart" }).last().click();
    await expect(page).toHaveURL(/DetermineAnticoagRestart\/index\.html#!\/content\/calculator\/$/);
    await expect.poll(() => stored(page, "INTENTIONAL_OAC_FROM_Hwlv1")).toBeNull();
    await expect(prompt(page)).toBeHidden();
    await expect(page.locator("#questionset > *")).toHaveCount(1);
    await expect(input(page, restartTool.ids[0] ?? "")).toBeVisible();
    await expect(input(page, restartTool.ids[0] ?? "")).not.toBeChecked();
    // Back in the acute-bleed tool, which was left for the restart tool ("T3"): returned and asked.
    await page.goto(`${base}/${acutePage}${calculator}`);
    await replayed(page);
    await expect(page).toHaveURL(/#!\/content\/advice$/);
    await expect(prompt(page)).toBeVisible();
  });

  test("leaving the restart tool writes its own code and keys", async ({ page, baseURL }) => {
    const base = webOrigin(baseURL);
    await page.goto(`${base}/${restartPage}${calculator}`);
    await sessionStepPassed(page);
    await page.goto(`${base}/settings.js`);
    expect(await stored(page, "LAST_PAGE_VISITED")).toBe("T3");
    expect(await stored(page, "oacrestart0410path")).toBe("");
    expect(await stored(page, "oacrestart0410onSubPage")).toBe(`${base}/${restartPage}${calculator}`);
  });

  test("a result link in the address wins over the stored case", async ({ page, baseURL }) => {
    const base = webOrigin(baseURL);
    await enterCase(page, base);
    const other = acuteBleedOutcomes.find((o) => o.answers[0] !== caseIds[0]);
    if (other === undefined) throw new Error("no second outcome");
    const link = Buffer.from(other.answers.join("|"), "latin1").toString("base64");
    await comeBackFrom(page, base, "T1", `${acutePage}#!/content/?path=${link}`);
    for (const id of other.answers) await expect(input(page, id)).toBeChecked();
    await sessionStepPassed(page);
    await expect(prompt(page)).toBeHidden();
    await expect(input(page, caseIds[0])).not.toBeChecked();
    await expect(
      page.locator(".emailresult-page [data-advice-id], .advice-page [data-advice-id]").first(),
    ).toBeAttached();
    const shown = await page
      .locator(".advice-page [data-advice-id]")
      .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-advice-id")));
    expect(shown).toEqual(other.advice.map((a) => a.id));
  });
});

for (const mode of modes) {
  test.describe(`a damaged result link with a stored case (${mode})`, () => {
    test.beforeEach(async ({ page }) => prepare(page, mode));

    // Links that stop before their first answer: they carry no case at all.
    for (const [what, ids] of [
      ["a later answer first", "2a|1a"],
      ["the id of a page control", "oacrestartbtn"],
    ] as const) {
      test(`${what}: the page starts without it and the stored case comes back only by the prompt`, async ({
        page,
        baseURL,
        problems,
      }) => {
        const base = origin(mode, baseURL);
        await enterCase(page, base);
        // Coming from a hub information screen, which alone would return unasked.
        await comeBackFrom(page, base, "AX", `${acutePage}#!/content/?path=${btoa(ids)}`);
        await replayed(page);
        await expect(prompt(page)).toBeVisible();
        await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
        await page.getByRole("button", { name: "Start with new patient" }).click();
        await expect(prompt(page)).toBeHidden();
        await expect(input(page, caseIds[0])).not.toBeChecked();
        expect(problems.errors).toEqual([]);
      });
    }

    test("opened in the open start page, it brings the case on screen back only by the prompt", async ({
      page,
      baseURL,
    }) => {
      const base = origin(mode, baseURL);
      await enterCase(page, base);
      await pasteHash(page, `#!/content/?path=${btoa("2a|1a")}`);
      await replayed(page);
      await expect(prompt(page)).toBeVisible();
      await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
      await page.getByRole("button", { name: "Continue with this patient" }).click();
      await expect(prompt(page)).toBeHidden();
      await replayed(page);
    });
  });
}

test.describe("the session identifier", () => {
  test("is made once and kept", async ({ page, baseURL, context }) => {
    await prepare(page, "web");
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await page.goto(`${webOrigin(baseURL)}/${acutePage}${calculator}`);
    const sessionCookie = async () => (await context.cookies()).find((c) => c.name === "qorSessionID");
    await expect.poll(sessionCookie).toBeDefined();
    const first = await sessionCookie();
    expect(first?.value).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(first?.path).toBe("/AddressAcuteBleed");
    expect(logged).not.toContain("Cookie already set");
    await page.reload();
    await expect.poll(() => logged.includes("Cookie already set")).toBe(true);
    const again = (await context.cookies()).find((c) => c.name === "qorSessionID");
    expect(again?.value).toBe(first?.value);
  });
});

test("a walk through the shipped content sends nothing to the mobile API, even with its host set", async ({
  page,
  baseURL,
}) => {
  await prepare(page, "web");
  await page.route("**/settings.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: 'window.quilvaneSettings = { mobileApiHost: "https://api.quilvane.test" };',
    }),
  );
  const calls = await fakeService(page, /BrenholtMobileAPI\/api\//, { json: {} });
  for (const { answers } of acuteBleedOutcomes.slice(0, 4)) {
    await page.goto(`${webOrigin(baseURL)}/${acutePage}?reset=${calculator}`);
    for (const id of answers) await pickAnswer(page, id);
    await expect(page.getByRole("link", { name: "View Advice" })).toBeVisible();
  }
  expect(calls).toEqual([]);
});
