// The frame shared by both question-set tools: their start and result pages load cleanly,
// the menu and footer lead where they should, and the result pages carry no menu or footer.
import type { Page } from "@playwright/test";
import { ap } from "../www/AddressAcuteBleed/assets/js/ap";
import type { AnswerNode } from "../www/assets/js/engine/content";
import { expect, fakeService, installFakeBridge, phoneOrigin, test } from "./fixtures";

const notices = /BrenholtUtility\.Web\/Notification\//;

async function open(page: Page, path: string): Promise<void> {
  await fakeService(page, notices, { json: [] });
  await page.goto(path);
  await page.waitForLoadState("load");
}

const tools = [
  { folder: "AddressAcuteBleed", title: "Address an Acute Bleed", other: "Determine Anticoag Restart" },
  {
    folder: "DetermineAnticoagRestart",
    title: "Determine Anticoag Restart",
    other: "Address an Acute Bleed",
  },
] as const;

test.describe("the restart tool's start page", () => {
  test("shows its frame with its first question card and no error", async ({ page, problems }) => {
    await open(page, "DetermineAnticoagRestart/index.html#!/content/calculator/");
    await expect(page.getByRole("heading", { name: "Determine Anticoag Restart", level: 1 })).toBeVisible();
    await expect(page.locator("#questionset > *")).toHaveCount(1);
    await expect(page.getByRole("link", { name: "Reset All" })).toBeVisible();
    await expect(page.getByRole("link", { name: "View Advice" })).toBeHidden();
    expect(problems.errors).toEqual([]);
  });
});

test.describe("start pages show their first screen before their scripts come", () => {
  test("a tap made before the page's scripts run is held, then handled by them once they do", async ({
    page,
    problems,
  }) => {
    // The page's timers stand still: the first screen shows at window load, the scripts that
    // follow it wait.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    const logged: string[] = [];
    page.on("console", (message) => logged.push(message.text()));
    await open(page, "DetermineAnticoagRestart/index.html#!/content/calculator/");
    const calculator = page.locator('[data-page="calculator"]');
    await expect(calculator.locator("#questionset > *")).toHaveCount(1);
    // Before the scripts, the calculator shows what it shows bound at start: no warning, no advice button.
    await expect(calculator.locator(".callout.warning")).toBeHidden();
    await expect(page.getByRole("link", { name: "View Advice" })).toBeHidden();
    // "Evaluate" is a link to "#": held, it is not followed. The restart tool writes each
    // logged label to the console once its scripts handle the tap.
    await calculator.getByRole("link", { name: "Evaluate" }).click();
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
    expect(logged).not.toContain("Evaluate");
    // An answer tapped then is not checked yet.
    const answer = calculator.locator("#questionset .question").first();
    await answer.locator(".switch-value").click();
    await expect(answer.locator("input")).not.toBeChecked();
    await page.clock.resume();
    await expect.poll(() => logged).toContain("Evaluate");
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
    // Once they run, the held answer is checked and walked: the cards it leads to follow the first.
    await expect(answer.locator("input")).toBeChecked();
    await expect.poll(() => calculator.locator("#questionset > *").count()).toBeGreaterThan(1);
    await calculator.getByRole("link", { name: "Reset All" }).click();
    await expect(calculator.locator("#questionset > *")).toHaveCount(1);
    expect(logged.filter((text) => text === "Evaluate")).toHaveLength(1);
    expect(problems.errors).toEqual([]);
  });

  for (const { folder, title } of tools) {
    test(`${folder}: the menu, out of the layout until the scripts run, opens for a tap made before then`, async ({
      page,
      problems,
    }) => {
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await open(page, `${folder}/index.html#!/content/calculator/`);
      const menu = page.getByRole("navigation", { name: "Tools", includeHidden: true });
      await expect(page.locator("#questionset > *")).toHaveCount(1);
      await expect(menu).toBeHidden();
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      await expect(menu).toBeHidden();
      await page.clock.resume();
      await expect(menu).toBeInViewport();
      await expect(menu.getByText(title)).toHaveAttribute("aria-current", "page");
      await menu.getByRole("button", { name: "Close menu" }).click();
      await expect(menu).not.toBeInViewport();
      expect(problems.errors).toEqual([]);
    });

    test(`${folder}: should its scripts not load, the first screen stays and its plain links still work`, async ({
      page,
      problems,
    }) => {
      await page.route(/\/assets\/startPage-[^/]*\.js$/, (route) => route.abort("connectionreset"));
      await open(page, `${folder}/index.html#!/content/calculator/`);
      await expect(page.locator("#questionset > *")).toHaveCount(1);
      await expect(page.getByRole("heading", { name: title, level: 1 })).toBeVisible();
      await expect
        .poll(() => problems.errors.some((error) => error.includes("dynamically imported module")))
        .toBe(true);
      await page.getByRole("contentinfo").getByRole("link", { name: "Terms" }).click();
      await expect(page).toHaveURL(/\/index\.html#!\/content\/terms\/$/);
    });

    test(`${folder}: the first screen made before the scripts is the one they make themselves`, async ({
      page,
    }) => {
      const snapshot = () =>
        page.evaluate(() => ({
          shown: document.getElementById("questionset")?.outerHTML,
          screens: [...document.querySelectorAll<HTMLElement>("[data-page]")].map(
            (screen) => `${screen.dataset.page} ${screen.hidden} ${screen.className}`,
          ),
          frame: document.body.getAttributeNames(),
          template: [...(document.getElementById("template")?.children ?? [])].map((card) => card.outerHTML),
        }));
      // At rest: the scripts have run, and the other cards, made once the first screen is
      // shown, are in the template.
      const settled = async () => {
        await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
        await expect(page.locator("#template > *").first()).toBeAttached();
        return snapshot();
      };
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 1000);
      await open(page, `${folder}/index.html#!/content/calculator/`);
      const beforeScripts = await snapshot();
      await page.clock.resume();
      const afterScripts = await settled();
      expect(beforeScripts.shown).toBe(afterScripts.shown);
      expect(beforeScripts.screens).toEqual(afterScripts.screens);
      expect(beforeScripts.template).toEqual([]);
      // An unknown address waits for the scripts, which show the calculator themselves.
      await open(page, `${folder}/index.html#!/content/nowhere/`);
      expect(await settled()).toEqual(afterScripts);
    });
  }
});

test.describe("result pages", () => {
  for (const { folder, title } of tools) {
    test(`${folder}'s result page loads without a menu, footer or error`, async ({ page, problems }) => {
      await open(page, `${folder}/emailresult.html`);
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole("button", { name: "Menu", exact: true })).toHaveCount(0);
      await expect(page.getByRole("contentinfo")).toHaveCount(0);
      await expect(page.getByRole("link", { name: "Return to Evaluation" })).toHaveCount(0);
      await expect(page.getByRole("link", { name: "Email Advice Summary" })).toHaveCount(0);
      expect(problems.errors).toEqual([]);
    });
  }

  test("a result address that names no screen shows the header and the result area only", async ({
    page,
  }) => {
    await open(page, "AddressAcuteBleed/emailresult.html#!/content/");
    await expect(page.getByRole("banner")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Address an Acute Bleed", level: 1 })).toBeHidden();
  });
});

test.describe("menu and footer of the start pages", () => {
  for (const { folder, title, other } of tools) {
    test(`${folder}: the menu lists the tools with this one selected and the footer leads to the hub`, async ({
      page,
    }) => {
      await open(page, `${folder}/index.html#!/content/calculator/`);
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      const menu = page.getByRole("navigation", { name: "Tools" });
      await expect(menu.getByRole("listitem")).toHaveText([
        "Home",
        "Plan Periprocedural Interruption and Bridging",
        "Address an Acute Bleed",
        "Determine Anticoag Restart",
        "Quick Reference",
      ]);
      // The current tool's item is marked and leads nowhere; the other tool's opens its first screen.
      await expect(menu.getByRole("link", { name: title })).toHaveCount(0);
      await expect(menu.getByText(title)).toHaveAttribute("aria-current", "page");
      await expect(menu.getByRole("link", { name: other })).toHaveAttribute(
        "href",
        /index\.html#!\/content\/calculator\/$/,
      );
      await expect(menu.getByRole("link", { name: "Quick Reference" })).toHaveAttribute(
        "href",
        "../index.html#!/content/quick-reference/",
      );
      await page.getByRole("button", { name: "Close menu" }).click();

      const footer = page.getByRole("contentinfo");
      for (const [label, route] of [
        ["Resources", "resources"],
        ["Terms", "terms"],
        ["About App", "about"],
        ["News", "news"],
      ] as const) {
        await expect(footer.getByRole("link", { name: label })).toHaveAttribute(
          "href",
          `../index.html#!/content/${route}/`,
        );
      }
    });
  }

  test("the footer's About tab is labelled About on a narrow window", async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 800 });
    await open(page, "AddressAcuteBleed/index.html#!/content/calculator/");
    await expect(page.getByRole("contentinfo").getByText("About", { exact: true })).toBeVisible();
    await expect(page.getByRole("contentinfo").getByText("About App")).toBeHidden();
  });

  test("the restart tool logs every menu item it follows, the acute-bleed tool only Quick Reference", async ({
    page,
    baseURL,
  }) => {
    const logged = async (folder: string, item: string) => {
      await page.goto("about:blank");
      await installFakeBridge(page);
      await open(page, `${phoneOrigin(baseURL)}/${folder}/index.html#!/content/calculator/`);
      await page.evaluate(() => {
        // Keep the page: only the analytics call before the link is followed matters here.
        document.addEventListener("click", (event) => event.preventDefault());
      });
      await page.getByRole("button", { name: "Menu", exact: true }).click();
      await page.getByRole("navigation", { name: "Tools" }).getByRole("link", { name: item }).click();
      return page.evaluate(() => {
        const fake = (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } })
          .fakeBridge;
        return fake.calls.filter((c) => c.name === "logEvent").map((c) => c.args);
      });
    };
    expect(await logged("DetermineAnticoagRestart", "Home")).toEqual([
      ["button_click", { button_text: "Home" }],
    ]);
    expect(await logged("AddressAcuteBleed", "Home")).toEqual([]);
    expect(await logged("AddressAcuteBleed", "Quick Reference")).toEqual([
      ["button_click", { button_text: "Quick Reference" }],
    ]);
  });
});

test.describe("layout of the start pages", () => {
  const spacerHeights = (page: Page) =>
    page
      .locator(".fullscreen-spacer")
      .evaluateAll((spacers) => spacers.map((spacer) => getComputedStyle(spacer).minHeight));

  test("the screens fill the window between header and footer, and shrink to nothing on a very short one", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 800, height: 700 });
    await open(page, "AddressAcuteBleed/index.html#!/content/calculator/");
    // Left over between the spacer and the free height, both read at the same moment.
    const gap = () =>
      page.evaluate(() => {
        const outer = (selector: string) =>
          document.querySelector(selector)?.getBoundingClientRect().height ?? 0;
        const spacer = document.querySelector(".fullscreen-spacer");
        const shown = spacer === null ? 0 : Number.parseFloat(getComputedStyle(spacer).minHeight);
        return Math.abs(shown - (window.innerHeight - outer("header") - outer("footer") - 1));
      });
    await expect.poll(gap).toBeLessThan(1);
    await page.setViewportSize({ width: 800, height: 60 });
    await expect.poll(() => spacerHeights(page)).toEqual(["0px", "0px"]);
  });
});

test.describe("modals and tooltips of the start pages", () => {
  for (const id of ["appModalWindow", "appRecommendationModalWindow"]) {
    test(`${id} closes by its close button only`, async ({ page }) => {
      await open(page, "DetermineAnticoagRestart/index.html#!/content/calculator/");
      // The modals are the page's scripts' own: they come once the first screen is shown,
      // with the other cards.
      await expect(page.locator("#template > *").first()).toBeAttached();
      await page.evaluate((dialogId) => {
        const dialog = document.getElementById(dialogId);
        if (dialog instanceof HTMLDialogElement) dialog.showModal();
      }, id);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();
      await page.keyboard.press("Escape");
      await expect(dialog).toBeVisible();
      await page.mouse.click(5, 5);
      await expect(dialog).toBeVisible();
      await dialog.getByRole("button", { name: "Close" }).click();
      await expect(dialog).toBeHidden();
    });
  }

  test("tapping an answer's info icon shows its tooltip without picking the answer", async ({ page }) => {
    await open(page, "AddressAcuteBleed/index.html#!/content/calculator/");
    const record = ap.assetNode.find(
      (n): n is AnswerNode => n.assetType === "StandardAnswer" && n.externalIdentifier === "1e",
    );
    if (record === undefined || record.helpText === "") throw new Error("the VKA answer has no tooltip");
    const vka = page.getByRole("radio", { name: /^VKA/ });
    await page.getByRole("img", { name: record.helpText.slice(0, 30) }).click();
    await expect(vka).not.toBeChecked();
    await expect(page.locator(".has-tip-open")).toHaveCount(1);
  });
});
