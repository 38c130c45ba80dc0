// Phone-width presentation and accessibility of the hub, the lock page and the question-set
// pages: axe-core's WCAG 2.2 A/AA rules, no sideways scroll, tooltips inside the window,
// tap targets, the advice row in view after the last answer, the dose tables row by row up
// to 480 px and as tables from 481 px.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { topics } from "../www/assets/js/hub/hubRoutes";
import { expect, pickAnswer, test } from "./fixtures";
import { fakeNotices, notice } from "./notices";
import { toolRouterPages } from "./tavrixPage";

const wcag = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"];

async function seriousViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(wcag).analyze();
  return result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id}: ${n.target.join(" ")}${process.env.AXE_DETAIL ? ` ${n.failureSummary}` : ""}`,
      ),
    );
}

/** Answers the acute-bleed cards by their input ids and opens the advice screen. */
async function answerAcuteBleed(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) await pickAnswer(page, id);
  await page.getByRole("link", { name: "View Advice" }).click();
  await expect(page).toHaveURL(/#!\/content\/advice$/);
}

/** Opens every advice card's details (narrow windows start them collapsed), so every table shows. */
async function openEveryAdvicePanel(page: Page): Promise<void> {
  await expect(page.locator("[data-advice-id]").first()).toBeVisible();
  for (const more of await page.locator(".viewMore:visible a").all()) await more.click();
  await expect(page.locator("[data-advice-body]:visible table").first()).toBeVisible();
  await expect(page.locator("[data-advice-body][hidden]")).toHaveCount(0);
}

/**
 * Answers the restart cards by their input ids, each tap once the page has stopped moving:
 * a new card glides into view, and a tap made meanwhile may land on another row.
 */
async function answerRestart(page: Page, ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    await pickAnswer(page, id);
  }
}

interface Screen {
  readonly name: string;
  readonly path: string;
  readonly ready: (page: Page) => Promise<void>;
}

const screens: readonly Screen[] = [
  ...["manager", "resources", "terms", "about", "news", "quick-reference"].map((id) => ({
    name: `hub ${id}`,
    path: `index.html#!/content/${id}/`,
    ready: async (page: Page) => {
      await expect(page.locator(`[data-page="${id}"]`)).toBeVisible();
    },
  })),
  {
    name: "hub topic",
    path: "index.html",
    ready: async (page) => {
      // a topic address at load opens home, so the topic is opened from there
      await page.evaluate(() => {
        window.location.hash = "#!/content/clinician-split-layout/critical_site_bleeds";
      });
      await expect(page.locator('[data-page="critical_site_bleeds"]')).toBeVisible();
    },
  },
  {
    name: "lock page",
    path: "critical_notification.html",
    ready: async (page) => {
      await expect(page.getByRole("heading", { name: "Locked" })).toBeVisible();
    },
  },
  {
    name: "acute-bleed calculator",
    path: "AddressAcuteBleed/index.html#!/content/calculator/",
    ready: async (page) => {
      await expect(page.locator('label[for="1a"]').first()).toBeVisible();
    },
  },
  // the advice screens with every card's details, and so every dose table, open
  ...(
    [
      ["warfarin", ["1e", "2a", "3b"]],
      ["apixaban", ["1a", "2a", "3a"]],
      ["rivaroxaban", ["1d", "2a", "3b"]],
    ] as const
  ).map(([drug, answers]) => ({
    name: `acute-bleed advice, ${drug}, every table open`,
    path: "AddressAcuteBleed/index.html#!/content/calculator/",
    ready: async (page: Page) => {
      await answerAcuteBleed(page, answers);
      await openEveryAdvicePanel(page);
    },
  })),
  {
    name: "acute-bleed result page",
    path: "AddressAcuteBleed/emailresult.html",
    ready: async (page) => {
      await expect(page.locator("header")).toBeVisible();
    },
  },
  {
    name: "restart calculator",
    path: "DetermineAnticoagRestart/index.html#!/content/calculator/",
    ready: async (page) => {
      await answerRestart(page, ["13a", "15c", "18b", "19b", "20a"]);
      await expect(page.getByRole("button", { name: "View Image" })).toBeVisible();
    },
  },
  {
    name: "restart image modal",
    path: "DetermineAnticoagRestart/index.html#!/content/calculator/",
    ready: async (page) => {
      await answerRestart(page, ["13a", "15c", "18b", "19b", "20a"]);
      // the new card may still be gliding into view: a missed tap is tried again
      await expect(async () => {
        await page.getByRole("button", { name: "View Image" }).click();
        await expect(page.getByRole("dialog").locator("table")).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 15_000 });
    },
  },
  {
    name: "restart advice",
    path: "DetermineAnticoagRestart/index.html#!/content/calculator/",
    ready: async (page) => {
      // the longest advice body, on a short path
      await answerRestart(page, ["13a", "15c", "18b", "19b", "20b", "21b", "23a"]);
      await page.getByRole("link", { name: "View Advice" }).click();
      await expect(page.locator("[data-advice-id]").first()).toBeVisible();
    },
  },
  {
    name: "restart result page",
    path: "DetermineAnticoagRestart/emailresult.html",
    ready: async (page) => {
      await expect(page.locator("header")).toBeVisible();
    },
  },
  {
    name: "acute-bleed result page opened with a link",
    path: "AddressAcuteBleed/emailresult.html#!/content/?path=MWF8MmF8M2E=",
    ready: async (page) => {
      await expect(page.locator("#emailresult [data-advice-id]").first()).toBeVisible();
    },
  },
  {
    name: "restart result page opened with a link",
    path: "DetermineAnticoagRestart/emailresult.html#!/content/?path=MTNhfDE1YQ==",
    ready: async (page) => {
      await expect(page.locator("#emailresult [data-advice-id]").first()).toBeVisible();
    },
  },
  ...toolRouterPages.map((id) => ({
    name: `periprocedural ${id}`,
    path: `Tavrix/index.html#!/${id}`,
    ready: async (page: Page) => {
      await expect(page.locator(`[data-page="${id}"] h1`).first()).toBeVisible();
    },
  })),
];

for (const width of [375, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: width === 375 ? 740 : 900 } });
    for (const screen of screens) {
      test(`${screen.name} has no serious or critical axe violation`, async ({ page }) => {
        await fakeNotices(page, {
          critical: screen.name === "lock page" ? { json: [notice({ Title: "Upgrade" })] } : { json: [] },
        });
        await page.goto(screen.path);
        await screen.ready(page);
        expect(await seriousViolations(page)).toEqual([]);
      });
    }
  });
}

/** Pages outside the scans above that must not scroll sideways either: every topic, the other tools. */
const otherPages: readonly Screen[] = [
  ...topics.map((topic) => ({
    name: `topic ${topic.id}`,
    path: "index.html",
    ready: async (page: Page) => {
      await page.evaluate((id) => {
        window.location.hash = `#!/content/clinician-split-layout/${id}`;
      }, topic.id);
      await expect(page.locator(`[data-page="${topic.id}"]`)).toBeVisible();
      // every section open, so that every table is measured
      const expand = page.locator(`[data-page="${topic.id}"]`).getByRole("button", { name: "Expand All" });
      if ((await expand.count()) > 0) await expand.click();
      await expect(page.locator(`[data-page="${topic.id}"] [data-panel][hidden]`)).toHaveCount(0);
    },
  })),
  ...[
    "DetermineAnticoagRestart/index.html#!/content/calculator/",
    "DetermineAnticoagRestart/emailresult.html",
    "Tavrix/index.html",
  ].map((path) => ({
    name: path,
    path,
    ready: async (page: Page) => {
      await page.waitForLoadState("load");
    },
  })),
];

for (const width of [320, 375]) {
  test.describe(`no sideways scroll at ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } });
    for (const screen of [...screens, ...otherPages]) {
      test(`${screen.name}`, async ({ page }) => {
        await fakeNotices(page, {
          critical: screen.name === "lock page" ? { json: [notice({ Title: "Upgrade" })] } : { json: [] },
        });
        await page.goto(screen.path);
        await screen.ready(page);
        const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
        expect(widths[0]).toBeLessThanOrEqual(widths[1] ?? 0);
      });
    }
  });
}

const acuteStart = "AddressAcuteBleed/index.html#!/content/calculator/";

for (const width of [320, 375]) {
  test.describe(`the acute-bleed cards at ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } });

    test("every tooltip opens fully inside the window, and the page does not grow sideways", async ({
      page,
    }) => {
      await fakeNotices(page, {});
      await page.goto(acuteStart);
      // Q2's definition and the VKA tip show once their cards are in place
      await pickAnswer(page, "1a");
      const tips = page.locator("[data-tooltip]:visible");
      expect(await tips.count()).toBeGreaterThanOrEqual(2);
      for (const tip of await tips.all()) {
        await tip.click();
        const box = await tip.evaluate((element) => {
          const anchor = element.getBoundingClientRect();
          const after = getComputedStyle(element, "::after");
          const left = anchor.left + Number.parseFloat(after.left);
          return { left, right: left + Number.parseFloat(after.width), open: after.content !== "none" };
        });
        expect(box.open).toBe(true);
        expect(box.left).toBeGreaterThanOrEqual(0);
        expect(box.right).toBeLessThanOrEqual(width);
        const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(scroll).toBeLessThanOrEqual(width);
        await tip.click();
      }
    });

    test("the major-bleed definition lists its criteria without blank lines", async ({ page }) => {
      await fakeNotices(page, {});
      await page.goto(acuteStart);
      await pickAnswer(page, "1a");
      const text = await page.locator('[data-tooltip*="major if"]').first().getAttribute("data-tooltip");
      expect(text).toContain("\n\u2022 ");
      expect(text).not.toMatch(/\n\s*\n/);
    });

    test("tapping the far right of an answer row picks the answer, and each row is 44 px tall", async ({
      page,
    }) => {
      await fakeNotices(page, {});
      await page.goto(acuteStart);
      const row = page.locator(".question", { has: page.locator('input[id="1a"]') }).first();
      const box = await row.boundingBox();
      if (box === null) throw new Error("no answer row");
      expect(box.height).toBeGreaterThanOrEqual(44);
      await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
      await expect(page.locator('input[id="1a"]')).toBeChecked();
    });

    test("after the last answer View Advice is in view above the footer", async ({ page }) => {
      await fakeNotices(page, {});
      await page.goto(acuteStart);
      for (const id of ["1a", "2a", "3a"]) await pickAnswer(page, id);
      const button = page.getByRole("link", { name: "View Advice" });
      await expect(button).toBeInViewport();
      // the card scroll may still be running: wait for the button to be clear of anything
      await expect
        .poll(
          () =>
            button.evaluate((element) => {
              const box = element.getBoundingClientRect();
              const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
              return hit !== null && element.contains(hit) && box.bottom <= window.innerHeight;
            }),
          { timeout: 10_000 },
        )
        .toBe(true);
    });

    test("the warfarin table keeps each row's doses within one screen height", async ({ page }) => {
      await fakeNotices(page, {});
      await page.goto(acuteStart);
      await answerAcuteBleed(page, ["1e", "2a", "3b"]);
      // narrow windows start the advice panels collapsed
      await page.locator('[data-advice-id="100"]').getByText("View Details").click();
      const table = page.locator("table.vka-reversal").first();
      await expect(table).toBeVisible();
      const spread = await table.evaluate((element) => {
        const cells = [...element.querySelectorAll("td")].filter((cell) =>
          /units|mL\/kg/.test(cell.textContent ?? ""),
        );
        const tops = cells.map((cell) => cell.getBoundingClientRect().top);
        return Math.max(...tops) - Math.min(...tops);
      });
      expect(spread).toBeLessThanOrEqual(640);
    });
  });
}

/**
 * How each body row of a dose table reads: whether the table and the row stay inside the
 * window and their box without sideways scroll, whether every dose cell is shown whole,
 * and the row's cells in the order the screen shows them, top to bottom then left to right.
 */
async function doseRows(table: Locator) {
  return table.evaluate((element) => {
    const width = window.innerWidth;
    const box = element.parentElement?.closest("div") ?? element;
    const rows = [...element.querySelectorAll("tr")].filter((row) => row.querySelector("td") !== null);
    return {
      boxScrolls: box.scrollWidth > box.clientWidth + 1,
      rows: rows.map((row) => {
        const frame = row.getBoundingClientRect();
        const cells = [...row.querySelectorAll("td, th")];
        const doses = cells.filter((cell) => /\d ?(mg|units)/.test(cell.textContent ?? ""));
        const shownWhole = (cell: Element) => {
          const r = cell.getBoundingClientRect();
          return (
            cell.checkVisibility() &&
            r.width > 0 &&
            r.left >= -0.5 &&
            r.right <= width + 0.5 &&
            cell.scrollWidth <= cell.clientWidth + 1
          );
        };
        // where each cell's text starts (a cell laid out inline may wrap onto the next line)
        const start = (cell: Element) => cell.getClientRects()[0] ?? cell.getBoundingClientRect();
        const onScreen = [...cells].sort((x, y) => {
          const a = start(x);
          const b = start(y);
          return Math.abs(a.top - b.top) > 1 ? a.top - b.top : a.left - b.left;
        });
        return {
          inside: frame.left >= -0.5 && frame.right <= width + 0.5,
          dosesShown: doses.every(shownWhole),
          inOrder: onScreen.every((cell, at) => cell === cells[at]),
          opensWith: getComputedStyle(row, "::before").content,
          text: cells.map((cell) => cell.textContent?.trim() ?? ""),
        };
      }),
    };
  });
}

const reversalTopic = "guidance_administering_reversal_agents";

async function openReversalTopic(page: Page): Promise<Locator> {
  await page.goto("index.html");
  await page.evaluate((id) => {
    window.location.hash = `#!/content/clinician-split-layout/${id}`;
  }, reversalTopic);
  const topic = page.locator(`article[data-page="${reversalTopic}"]`);
  await topic.getByRole("button", { name: "Expand All" }).click();
  await expect(topic.locator("[data-panel][hidden]")).toHaveCount(0);
  return topic;
}

for (const width of [320, 375]) {
  test.describe(`the factor Xa dose tables at ${width} px`, () => {
    test.use({ viewport: { width, height: 640 } });

    for (const [drug, answers, advice, lowBand] of [
      ["apixaban", ["1a", "2a", "3a"], "105", "\u2264 5 mg"],
      ["rivaroxaban", ["1d", "2a", "3b"], "108", "\u2264 10 mg"],
    ] as const) {
      test(`the acute-bleed ${drug} table reads row by row, each row one block with every dose cell shown`, async ({
        page,
      }) => {
        await fakeNotices(page, {});
        await page.goto(acuteStart);
        await answerAcuteBleed(page, answers);
        await openEveryAdvicePanel(page);
        const table = page.locator(`[data-advice-id="${advice}"] table`);
        const { boxScrolls, rows } = await doseRows(table);
        expect(boxScrolls).toBe(false);
        expect(rows).toHaveLength(9);
        for (const row of rows) expect(row).toMatchObject({ inside: true, dosesShown: true, inOrder: true });
        // a regimen row that the band above covers opens with the agent and that band
        const second = rows.find((row) => row.text[0] === "\u2265 8 hours or unknown");
        expect(second?.opensWith).toContain(`Andexanet alfa \u00b7 Last dose of ${drug}: ${lowBand}`);
        expect(second?.text.slice(1)).toEqual([
          "Low dose",
          "400 mg at a target rate of 30 mg/min",
          "4 mg/min for up to 120 minutes",
        ]);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      });
    }

    test("the quick reference's factor Xa tables read row by row, each row one block with every dose cell shown", async ({
      page,
    }) => {
      await fakeNotices(page, {});
      const topic = await openReversalTopic(page);
      const tables = topic.locator("#panel-fxa table");
      await expect(tables).toHaveCount(3);
      for (const table of await tables.all()) {
        const { boxScrolls, rows } = await doseRows(table);
        expect(boxScrolls).toBe(false);
        for (const row of rows) expect(row).toMatchObject({ inside: true, dosesShown: true, inOrder: true });
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    });
  });
}

test.describe("the factor Xa dose tables from 481 px up", () => {
  test.use({ viewport: { width: 481, height: 740 } });

  test("stay tables: a regimen's cells side by side, scrolling sideways in their box with a hint", async ({
    page,
  }) => {
    await fakeNotices(page, {});
    await page.goto(acuteStart);
    await answerAcuteBleed(page, ["1a", "2a", "3a"]);
    await openEveryAdvicePanel(page);
    const box = page.locator('[data-advice-id="105"] div[style*="overflow-x"]');
    const seen = await box.evaluate((element) => {
      const row = [...element.querySelectorAll("tr")].find((r) => r.textContent?.includes("400 mg"));
      const tops = [...(row?.querySelectorAll("td") ?? [])].map((cell) =>
        Math.round(cell.getBoundingClientRect().top),
      );
      return {
        hint: getComputedStyle(element, "::before").content,
        scrolls: element.scrollWidth > element.clientWidth,
        oneLine: tops.length >= 4 && new Set(tops).size === 1,
        opensWith: row === undefined ? "" : getComputedStyle(row, "::before").content,
      };
    });
    expect(seen).toEqual({
      hint: expect.stringContaining("Scroll sideways"),
      scrolls: true,
      oneLine: true,
      opensWith: "none",
    });
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(481);
  });
});

test.describe("icons, headings and the hub's tool buttons", () => {
  for (const path of [
    "index.html",
    "critical_notification.html",
    acuteStart,
    "AddressAcuteBleed/emailresult.html",
  ]) {
    test(`${path} declares its icon, so no icon request fails`, async ({ page, problems }) => {
      const failed: string[] = [];
      page.on("response", (response) => {
        if (response.status() >= 400) failed.push(response.url());
      });
      await fakeNotices(page, {});
      await page.goto(path);
      await page.waitForLoadState("load");
      const icon = await page.locator('link[rel="icon"]').getAttribute("href");
      expect(icon).not.toBeNull();
      const response = await page.request.get(new URL(icon ?? "", page.url()).href);
      expect(response.ok()).toBe(true);
      expect(failed).toEqual([]);
      expect(problems.errors).toEqual([]);
    });
  }

  test("at 375 px the result page shows the logos as the start page does", async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 700 });
    await fakeNotices(page, {});
    const logos = async (path: string) => {
      await page.goto(path);
      return page
        .locator("[data-logo-narrow] .maker-logo, [data-logo-narrow] .app-logo")
        .evaluateAll((parts) => {
          // the start page has a menu button before the logos: compare the logos' own layout
          const boxes = parts.map((part) => part.getBoundingClientRect());
          const first = boxes[0]?.left ?? 0;
          return boxes.map((box) => [Math.round(box.left - first), Math.round(box.width)]);
        });
    };
    const start = await logos(acuteStart);
    expect(start).toHaveLength(2);
    expect(await logos("AddressAcuteBleed/emailresult.html")).toEqual(start);
  });

  test("the acute-bleed cards' headings go in order", async ({ page }) => {
    await fakeNotices(page, {});
    await page.goto(acuteStart);
    for (const id of ["1a", "2a"]) await pickAnswer(page, id);
    const levels = await page
      .locator("h1:visible, h2:visible, h3:visible, h4:visible")
      .evaluateAll((headings) => headings.map((h) => Number(h.tagName.slice(1))));
    expect(levels[0]).toBe(1);
    for (const [at, level] of levels.entries()) {
      if (at > 0) expect(level - (levels[at - 1] ?? 1)).toBeLessThanOrEqual(1);
    }
  });

  for (const width of [320, 375, 480, 768, 1024, 1280]) {
    test(`at ${width} px the three tool buttons are even and none is covered`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await fakeNotices(page, {});
      await page.goto("index.html");
      await page.waitForLoadState("load");
      // the screens are revealed 100 ms after load; until then nothing in them is hit
      await expect(page.locator("#screens")).not.toHaveClass(/is-pending/);
      const buttons = page.locator("[data-tool-button]");
      await expect(buttons).toHaveCount(3);
      // the equaliser runs on a timer after load
      await expect
        .poll(async () => {
          const heights = await buttons.evaluateAll((all) =>
            all.map((b) => Math.round(b.getBoundingClientRect().height)),
          );
          return Math.max(...heights) - Math.min(...heights);
        })
        .toBeLessThanOrEqual(1);
      for (const button of await buttons.all()) {
        await button.scrollIntoViewIfNeeded();
        const covered = await button.evaluate((element) => {
          const box = element.getBoundingClientRect();
          return [
            [box.left + 2, box.top + 2],
            [box.right - 2, box.bottom - 2],
          ].some(([x, y]) => {
            const hit = document.elementFromPoint(x ?? 0, y ?? 0);
            return hit === null || !element.contains(hit);
          });
        });
        expect(covered).toBe(false);
      }
    });
  }
});
