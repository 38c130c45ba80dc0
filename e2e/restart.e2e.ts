// The restart tool on its real start page: from the hub to the first card, a path to each of
// its 24 advice records, the next-card and re-answer cases of valve surgery, question 22's image
// modal, and the acute-bleed tool's hand-over.
import type { Page } from "@playwright/test";
import type { RecommendationNode } from "../www/assets/js/engine/content";
import { cleanAdvice } from "../www/assets/js/engine/report";
import { ap, loadAdviceTexts } from "../www/DetermineAnticoagRestart/assets/js/ap";
import { QUESTION_PREFIX, restartOutcomes } from "../www/DetermineAnticoagRestart/assets/js/outcomes";
import { expect, pageAtRest, pickAnswer, quietNotices, renderedText, test } from "./fixtures";

const startPage = "DetermineAnticoagRestart/index.html#!/content/calculator/";
const imageTitle = "Indications for anticoagulation with high thrombotic risk";

const adviceRecords = ap.assetNode.filter(
  (n): n is RecommendationNode => n.assetType === "Recommendation" && n.assetSubType === "Default",
);

// The advice texts load apart from the graph, on the pages as here.
test.beforeAll(() => loadAdviceTexts());

/** The question card with this number, by the first digits of its id. */
const questionCard = (page: Page, number: string) =>
  page.locator(`#questionset > [id^="${QUESTION_PREFIX[number] ?? "none"}"]`);

const shownCards = (page: Page) =>
  page.locator("#questionset > *").evaluateAll((cards) => cards.map((card) => card.id.slice(0, 8)));

async function answer(page: Page, ...inputIds: string[]): Promise<void> {
  for (const id of inputIds) {
    await pickAnswer(page, id);
  }
}

async function openStartPage(page: Page): Promise<void> {
  await quietNotices(page);
  await page.goto(startPage);
  await expect(questionCard(page, "13")).toBeVisible();
}

const viewAdvice = (page: Page) => page.getByRole("link", { name: "View Advice" });
const adviceCards = (page: Page) => page.locator("[data-advice-id]");

test("should the advice texts fail to come, the next tap asks for them again and the advice shows its texts", async ({
  page,
  problems,
}) => {
  let asked = 0;
  await page.route(/\/assets\/adviceRecords-[^/]*\.js$/, (route) =>
    asked++ === 0 ? route.abort("connectionreset") : route.continue(),
  );
  await openStartPage(page);
  await expect.poll(() => problems.errors.some((error) => /adviceRecords-/.test(error))).toBe(true);
  const [outcome] = restartOutcomes;
  if (outcome === undefined) throw new Error("no restart outcome");
  await answer(page, ...outcome.answers);
  expect(asked).toBe(2);
  await viewAdvice(page).click();
  await expect(adviceCards(page)).toHaveCount(1);
  expect((await adviceCards(page).innerText()).trim()).not.toBe("");
  expect(problems.errors.filter((error) => !/adviceRecords-|net::ERR_/.test(error))).toEqual([]);
});

test.describe("from the hub to the first card", () => {
  test("the hub's Determine Anticoag Restart opens the tool at question 13, nothing answered", async ({
    page,
    problems,
  }) => {
    await quietNotices(page);
    await page.goto("index.html");
    await page.getByRole("link", { name: "Determine Anticoag Restart" }).first().click();
    await expect(page).toHaveURL(/DetermineAnticoagRestart\/index\.html#!\/content\/calculator\/$/);
    await expect(questionCard(page, "13")).toBeVisible();
    await expect(
      page.getByRole("heading", { name: "Why was oral anticoagulant (OAC) interrupted?" }),
    ).toBeVisible();
    await expect(page.locator("#questionset > *")).toHaveCount(1);
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
    await expect(viewAdvice(page)).toBeHidden();
    expect(problems.errors).toEqual([]);
  });

  test("the acute-bleed tool's Determine Anticoag Restart opens this tool for a fresh case", async ({
    page,
    problems,
  }) => {
    await quietNotices(page);
    await page.goto("AddressAcuteBleed/index.html#!/content/calculator/");
    await answer(page, "1a", "2a", "3a");
    await viewAdvice(page).click();
    await page.getByRole("link", { name: "Determine Anticoag Restart" }).click();
    await expect(page).toHaveURL(/DetermineAnticoagRestart\/index\.html#!\/content\/calculator\/$/);
    await expect(questionCard(page, "13")).toBeVisible();
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });
});

test.describe("a path to each advice record ends on the advice screen with its heading", () => {
  const firstPathTo = new Map<string, (typeof restartOutcomes)[number]>();
  for (const outcome of restartOutcomes) {
    if (!firstPathTo.has(outcome.advicePrefix)) firstPathTo.set(outcome.advicePrefix, outcome);
  }
  test("the paths reach all 24 advice records", () => {
    expect(firstPathTo.size).toBe(24);
    expect(adviceRecords).toHaveLength(24);
  });
  for (const [prefix, outcome] of firstPathTo) {
    test(`${outcome.answers.join(" ")} shows advice ${prefix}`, async ({ page, problems }) => {
      test.slow();
      const record = adviceRecords.find((r) => r.guId.startsWith(prefix));
      if (record === undefined) throw new Error(`no advice ${prefix} in the content`);
      await openStartPage(page);
      await answer(page, ...outcome.answers);
      if (outcome.instruction) await expect(page.locator('#questionset > [data-id="400"]')).toBeVisible();
      await viewAdvice(page).click();
      await expect(page).toHaveURL(/#!\/content\/advice$/);
      await expect(adviceCards(page)).toHaveCount(1);
      await expect(adviceCards(page)).toHaveAttribute("data-advice-id", record.externalIdentifier);
      const shown = cleanAdvice(record, ap.htmlTemplatesAP);
      await expect(adviceCards(page).getByRole("heading").first()).toHaveText(
        await renderedText(page, shown.highLiteracyRecommendation),
        { useInnerText: true },
      );
      expect(problems.errors).toEqual([]);
    });
  }
});

test.describe("valve surgery decides the branch", () => {
  for (const [valve, next] of [
    ["27a", "31"],
    ["27b", "21"],
  ] as const) {
    test(`after ${valve} and no high rebleed risk the next card is question ${next}`, async ({ page }) => {
      test.slow();
      await openStartPage(page);
      await answer(page, "13b", "14b", "32a", valve, "15c", "18b", "19b", "20b");
      await expect(questionCard(page, next)).toBeVisible();
      expect((await shownCards(page)).at(-1)).toBe(QUESTION_PREFIX[next]);
    });
  }

  test("changing 27b to 27a after the advice hides it and asks question 15 again", async ({ page }) => {
    test.slow();
    await openStartPage(page);
    await answer(page, "13b", "14b", "32c", "27b", "15c", "18b", "19a", "33a", "16b");
    await expect(viewAdvice(page)).toBeVisible();
    await answer(page, "27a");
    await expect(viewAdvice(page)).toBeHidden();
    expect(await shownCards(page)).toEqual(["13", "14", "32", "27", "15"].map((n) => QUESTION_PREFIX[n]));
    await expect(questionCard(page, "15").getByRole("radio", { checked: true })).toHaveCount(0);
    await answer(page, "15c", "18b", "19a", "33a", "16b");
    await viewAdvice(page).click();
    await expect(adviceCards(page)).toHaveAttribute("data-advice-id", "R4");
  });
});

test.describe("question 22's image", () => {
  async function openImage(page: Page) {
    test.slow();
    await openStartPage(page);
    await answer(page, "13a", "15c", "18b", "19b", "20a");
    await expect(questionCard(page, "22")).toBeVisible();
    await pageAtRest(page);
    await questionCard(page, "22").getByRole("button", { name: "View Image" }).click();
    const modal = page.getByRole("dialog", { name: imageTitle });
    await expect(modal).toBeVisible();
    return modal;
  }

  test("View Image opens the modal with the table of high-risk indications", async ({ page, problems }) => {
    const modal = await openImage(page);
    await expect(modal.getByRole("heading", { name: imageTitle })).toBeVisible();
    await expect(modal.locator("tbody tr")).toHaveCount(6);
    await expect(modal.locator("th").first()).toHaveText("Indication");
    await expect(modal).toContainText("Left ventricular assist device (LVAD)");
    expect(problems.errors).toEqual([]);
  });

  test("the card's hidden image is fetched only on View Image, from the tool's image folder", async ({
    page,
  }) => {
    test.slow();
    const fetched: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith(".jpg")) fetched.push(new URL(request.url()).pathname);
    });
    await openStartPage(page);
    await answer(page, "13a", "15c", "18b", "19b", "20a");
    await expect(questionCard(page, "22")).toBeVisible();
    // Had the cards' markup named the file, it would have been asked for as they were made.
    expect(fetched).toEqual([]);
    await pageAtRest(page);
    await questionCard(page, "22").getByRole("button", { name: "View Image" }).click();
    const size = await page.evaluate(async () => {
      const image = document.querySelector<HTMLImageElement>(`[id^="6f60523c"] img`);
      if (image === null) return null;
      await image.decode().catch(() => undefined);
      return [image.naturalWidth, image.naturalHeight];
    });
    expect(size).toEqual([677, 545]);
    expect(fetched).toEqual([
      "/DetermineAnticoagRestart/assets/img/30e058bd-6254-4785-ae05-efe717d53dff_1119547387_62642.jpg",
    ]);
  });

  for (const [width, height] of [
    [375, 667],
    [1280, 800],
  ] as const) {
    test(`at ${width} px the modal sits within the window, centred where it fits`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      const modal = await openImage(page);
      await expect
        .poll(async () => {
          const box = await modal.boundingBox();
          if (box === null) return Number.POSITIVE_INFINITY;
          const above = box.y;
          const below = height - (box.y + box.height);
          return width <= 480 ? (above >= 0 && below >= 0 ? 0 : 1) : Math.abs(above - below);
        })
        .toBeLessThanOrEqual(2);
      const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(sideways).toBeLessThanOrEqual(0);
    });
  }
});

test("at 375 px the cards of a long path never scroll sideways", async ({ page }) => {
  test.slow();
  await page.setViewportSize({ width: 375, height: 667 });
  await openStartPage(page);
  await answer(page, "13b", "14a", "25a", "32d", "26b", "27b", "28b", "29d");
  await viewAdvice(page).click();
  await expect(adviceCards(page)).toHaveCount(1);
  for (const screen of ["advice", "calculator"]) {
    await page.goto(
      `DetermineAnticoagRestart/index.html#!/content/${screen}${screen === "calculator" ? "/" : ""}`,
    );
    const sideways = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(sideways).toBeLessThanOrEqual(0);
  }
});

test("the start page and the result page hold the same cards, so any path replays on either", async ({
  page,
}) => {
  await quietNotices(page);
  const template = async (path: string) => {
    await page.goto(path);
    await page.waitForLoadState("load");
    // The start page makes its other cards once its first screen is shown and its scripts run.
    await expect(page.locator("#template > *").first()).toBeAttached();
    return page.locator("#template").evaluate((el) => {
      const cards = [...el.children].map((card) => card.outerHTML);
      return cards.length === 0 ? "" : cards.join("\n");
    });
  };
  const start = await template("DetermineAnticoagRestart/index.html#!/content/calculator/");
  expect(start).not.toBe("");
  expect(await template("DetermineAnticoagRestart/emailresult.html#!/content/calculator/")).toBe(start);
});

test("at 320 px the long post-procedural bleed-risk tooltip stays inside the window", async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openStartPage(page);
  await answer(page, "13b", "14a", "25a", "32e", "26b", "30a");
  const icon = questionCard(page, "29").locator(".question-heading .info-icon");
  await pageAtRest(page);
  await icon.click();
  await expect(icon).toHaveClass(/has-tip-open/);
  const [left, right] = await icon.evaluate((el) => {
    const tip = getComputedStyle(el, "::after");
    const start = el.getBoundingClientRect().left + Number.parseFloat(tip.left);
    return [start, start + Number.parseFloat(tip.width)];
  });
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeLessThanOrEqual(320);
});

test("Reset All after an acute-bleed path puts question 13 back alone and the instruction away", async ({
  page,
}) => {
  await openStartPage(page);
  await answer(page, "13a", "15b");
  await expect(viewAdvice(page)).toBeVisible();
  await page.getByRole("link", { name: "Reset All" }).click();
  expect(await shownCards(page)).toEqual([QUESTION_PREFIX["13"]]);
  await expect(page.locator('#template > [data-id="400"]')).toHaveCount(1);
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await answer(page, "13a");
  await expect(page.locator('#questionset > [data-id="400"]')).toBeVisible();
});

test("a result link of 13b, 14b, Dabigatran's 32, 27b and 15a replays to advice U", async ({
  page,
  problems,
}) => {
  await quietNotices(page);
  await page.goto(`DetermineAnticoagRestart/emailresult.html#!/content/?path=${btoa("13b|14b|32|27b|15a")}`);
  await expect(page.locator("#emailresult .advice-heading")).toHaveText([
    "Discontinuing Anticoagulation Suggested",
  ]);
  expect(problems.errors).toEqual([]);
});
