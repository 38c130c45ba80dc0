// The acute-bleed tool on its real start page: from the hub to the first card, every answer
// path to its advice cards, re-answering, the resets, the way on to the restart tool, the
// lock on a critical notice and the advice panels' start rule.
import type { Page } from "@playwright/test";
import { ap, loadAdviceTexts } from "../www/AddressAcuteBleed/assets/js/ap";
import { acuteBleedOutcomes } from "../www/AddressAcuteBleed/assets/js/outcomes";
import type { AnswerNode, QuestionNode, RecommendationNode } from "../www/assets/js/engine/content";
import { cleanAdvice } from "../www/assets/js/engine/report";
import {
  escapeRegExp,
  expect,
  fakeService,
  installFakeBridge,
  phoneOrigin,
  pickAnswer,
  quietNotices,
  renderedText,
  test,
} from "./fixtures";

const startPage = "AddressAcuteBleed/index.html#!/content/calculator/";
const notices = /BrenholtUtility\.Web\/Notification\//;

// The advice texts and dose tables load apart from the graph, on the page as here.
test.beforeAll(() => loadAdviceTexts());

const answers = ap.assetNode.filter((n): n is AnswerNode => n.assetType === "StandardAnswer");
const questions = ap.assetNode.filter((n): n is QuestionNode => n.assetType === "StandardQuestion");
const adviceRecords = ap.assetNode.filter((n): n is RecommendationNode => n.assetType === "Recommendation");

/** The answer's text as the card shows it; its tooltip may follow in the accessible name. */
function answerText(inputId: string): string {
  const record = answers.find((a) => a.externalIdentifier === inputId);
  if (record === undefined) throw new Error(`no answer ${inputId} in the content`);
  return record.baseAnswer.replace(/<\/?P>/g, "").trim();
}

function radio(page: Page, inputId: string) {
  return page.getByRole("radio", { name: new RegExp(`^${escapeRegExp(answerText(inputId))}(\\s|$)`) });
}

/** The heading of the question card with this short code. */
function questionCard(page: Page, code: string) {
  const record = questions.find((q) => q.externalIdentifier === code);
  if (record === undefined) throw new Error(`no question ${code} in the content`);
  const text = record.baseQuestion.replace(/<\/?P>/g, "").trim();
  return page.getByRole("heading", { name: new RegExp(`^${escapeRegExp(text)}`) });
}

async function answer(page: Page, ...inputIds: string[]): Promise<void> {
  for (const id of inputIds) await pickAnswer(page, id, radio(page, id));
}

async function openStartPage(page: Page): Promise<void> {
  await quietNotices(page);
  await page.goto(startPage);
  await expect(radio(page, "1a")).toBeVisible();
}

const adviceCards = (page: Page) => page.locator("[data-advice-id]");
const viewAdvice = (page: Page) => page.getByRole("link", { name: "View Advice" });

async function shownAdviceIds(page: Page): Promise<(string | null)[]> {
  return adviceCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute("data-advice-id")));
}

test.describe("from the hub to the first card", () => {
  test("the hub's button opens the tool at its first card, with nothing answered", async ({
    page,
    problems,
  }) => {
    await quietNotices(page);
    await page.goto("index.html");
    await page.getByRole("link", { name: "Address an Acute Bleed" }).first().click();
    await expect(page).toHaveURL(/AddressAcuteBleed\/index\.html#!\/content\/calculator\/$/);
    await expect(questionCard(page, "1")).toBeVisible();
    await expect(page.locator("#questionset > *")).toHaveCount(1);
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
    await expect(viewAdvice(page)).toBeHidden();
    expect(problems.errors).toEqual([]);
  });

  test("entering the advice address before any advice leads to the calculator screen", async ({ page }) => {
    await quietNotices(page);
    await page.goto("AddressAcuteBleed/index.html#!/content/advice");
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
    await expect(radio(page, "1a")).toBeVisible();
    await expect(page.getByRole("link", { name: "Return to Evaluation" })).toBeHidden();
  });

  test("the calculator screen's breadcrumb is the current step and goes nowhere", async ({ page }) => {
    await openStartPage(page);
    const before = page.url();
    await page.getByRole("link", { name: "Evaluate" }).click();
    expect(page.url()).toBe(before);
    await expect(radio(page, "1a")).toBeVisible();
  });
});

test("an answer tapped while the advice texts are still on their way is walked once they are in place", async ({
  page,
  problems,
}) => {
  await quietNotices(page);
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(/\/assets\/adviceRecords-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto(startPage);
  await expect(radio(page, "1e")).toBeVisible();
  await expect.poll(() => asked).toBe(true);
  await radio(page, "1e").click();
  await expect(radio(page, "1e")).toBeChecked();
  await expect(questionCard(page, "2")).toBeHidden();
  release();
  await expect(questionCard(page, "2")).toBeVisible();
  await answer(page, "2a", "3a");
  await viewAdvice(page).click();
  await expect(adviceCards(page)).toHaveCount(4);
  expect(await shownAdviceIds(page)).toEqual(["300", "A", "101", "301"]);
  expect(problems.errors).toEqual([]);
});

test("should the advice texts fail to come, the next tap asks for them again: the answer is walked and the advice shows its texts", async ({
  page,
  problems,
}) => {
  await quietNotices(page);
  let asked = 0;
  await page.route(/\/assets\/adviceRecords-[^/]*\.js$/, (route) =>
    asked++ === 0 ? route.abort("connectionreset") : route.continue(),
  );
  await page.goto(startPage);
  await expect(radio(page, "1e")).toBeVisible();
  await expect.poll(() => problems.errors.some((error) => /adviceRecords-/.test(error))).toBe(true);
  expect(asked).toBe(1);
  await radio(page, "1e").click();
  await expect(radio(page, "1e")).toBeChecked();
  await expect(questionCard(page, "2")).toBeVisible();
  expect(asked).toBe(2);
  await answer(page, "2a", "3a");
  await viewAdvice(page).click();
  await expect(adviceCards(page)).toHaveCount(4);
  expect(await shownAdviceIds(page)).toEqual(["300", "A", "101", "301"]);
  for (const text of await adviceCards(page).allInnerTexts()) expect(text.trim()).not.toBe("");
  expect(problems.errors.filter((error) => !/adviceRecords-|net::ERR_/.test(error))).toEqual([]);
});

test.describe("every answer path ends on the advice screen with its cards in slot order", () => {
  for (const outcome of acuteBleedOutcomes) {
    const ids = outcome.advice.map((a) => a.id);
    test(`${outcome.answers.join(" ")} shows ${ids.join(", ")}`, async ({ page, problems }) => {
      await openStartPage(page);
      await answer(page, ...outcome.answers);
      await viewAdvice(page).click();
      await expect(page).toHaveURL(/#!\/content\/advice$/);
      await expect(adviceCards(page)).toHaveCount(ids.length);
      expect(await shownAdviceIds(page)).toEqual(ids);

      for (const [position, id] of ids.entries()) {
        const record = adviceRecords.find((r) => r.externalIdentifier === id);
        if (record === undefined) throw new Error(`advice ${id} is not in the content`);
        const shown = cleanAdvice(record, ap.htmlTemplatesAP);
        const card = adviceCards(page).nth(position);
        await expect(card.getByRole("heading").first()).toHaveText(
          await renderedText(page, shown.highLiteracyRecommendation),
          { useInnerText: true },
        );
        const markers = Object.keys(ap.htmlTemplatesAP).filter((m) =>
          record.averageLiteracyRecommendation.includes(m),
        );
        for (const marker of markers) {
          const table = card.locator("table").filter({
            hasText: (await renderedText(page, ap.htmlTemplatesAP[marker] ?? "")).slice(0, 40),
          });
          await expect(table).toHaveCount(1);
          await expect(card).not.toContainText(marker);
        }
      }
      expect(problems.errors).toEqual([]);
    });
  }
});

test("once advice is ready the calculator shows no empty warning box", async ({ page }) => {
  await openStartPage(page);
  await answer(page, ...(acuteBleedOutcomes[0]?.answers ?? []));
  await expect(viewAdvice(page)).toBeVisible();
  await expect(page.locator(".callout.warning")).toBeHidden();
});

test.describe("answering again and starting over", () => {
  test("re-answering the severity after the advice is ready hides View Advice and asks on from there", async ({
    page,
  }) => {
    await openStartPage(page);
    await answer(page, "1a", "2a", "3a");
    await expect(viewAdvice(page)).toBeVisible();
    await answer(page, "2b");
    await expect(viewAdvice(page)).toBeHidden();
    await expect(page.getByRole("button", { name: "New Evaluation" })).toBeHidden();
    await expect(radio(page, "2b")).toBeChecked();
    await expect(questionCard(page, "2")).toBeVisible();
    await expect(questionCard(page, "3")).toBeHidden();
    await expect(questionCard(page, "9")).toBeVisible();
    await answer(page, "9b");
    await viewAdvice(page).click();
    expect(await shownAdviceIds(page)).toEqual(["303", "F"]);
  });

  for (const control of ["Reset All", "New Evaluation"] as const) {
    test(`${control} returns to the first card with nothing answered`, async ({ page }) => {
      await openStartPage(page);
      await answer(page, "1e", "2b", "9a");
      await expect(viewAdvice(page)).toBeVisible();
      await page.getByRole(control === "Reset All" ? "link" : "button", { name: control }).click();
      await expect(page.locator("#questionset > *")).toHaveCount(1);
      await expect(radio(page, "1a")).toBeVisible();
      await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
      await expect(viewAdvice(page)).toBeHidden();
      await answer(page, "1b", "2a", "3b");
      await viewAdvice(page).click();
      expect(await shownAdviceIds(page)).toEqual(["300", "B", "103", "301"]);
    });
  }

  test("Return to Evaluation steps back to the answered cards", async ({ page }) => {
    await openStartPage(page);
    await answer(page, "1c", "2a", "3a");
    await viewAdvice(page).click();
    await page.getByRole("link", { name: "Return to Evaluation" }).click();
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
    await expect(radio(page, "3a")).toBeChecked();
    await expect(viewAdvice(page)).toBeVisible();
  });

  test("Home resets the evaluation and leaves for the hub", async ({ page }) => {
    await openStartPage(page);
    await answer(page, "1a", "2a", "3a");
    await viewAdvice(page).click();
    await page.getByRole("link", { name: "Home", exact: true }).click();
    await expect(page).toHaveURL(/\/index\.html(#!\/content\/manager\/)?$/);
    await expect(page).toHaveTitle("Quilvane");
  });
});

test.describe("leaving the advice screen", () => {
  test("Determine Anticoag Restart asks the restart tool for a fresh evaluation and opens it", async ({
    page,
    problems,
  }) => {
    // The restart tool takes the request up a moment after it opens: what it found is read
    // as its page starts.
    await page.addInitScript(() => {
      if (window.location.pathname.includes("DetermineAnticoagRestart")) {
        (window as unknown as { handOver: unknown }).handOver = sessionStorage.getItem(
          "INTENTIONAL_OAC_FROM_Hwlv1",
        );
      }
    });
    await openStartPage(page);
    await answer(page, "1d", "2a", "3b");
    await viewAdvice(page).click();
    await page.getByRole("link", { name: "Determine Anticoag Restart" }).click();
    await expect(page).toHaveURL(/DetermineAnticoagRestart\/index\.html#!\/content\/calculator\/$/);
    await expect(page).toHaveTitle("Determine Anticoag Restart");
    expect(await page.evaluate(() => (window as unknown as { handOver: unknown }).handOver)).toBe("true");
    // Taken up, the request is cleared, and the tool starts with nothing answered.
    await expect
      .poll(() => page.evaluate(() => sessionStorage.getItem("INTENTIONAL_OAC_FROM_Hwlv1")))
      .toBeNull();
    await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test("a critical notice that arrives on the advice screen locks the app", async ({ page }) => {
    let critical = false;
    await fakeService(page, notices, (call) =>
      critical && call.url.includes("/1/true/")
        ? {
            json: [
              {
                Title: "Update required",
                Text: "Install the new version.",
                AppVersionNumber: 0,
                OsType: "4",
              },
            ],
          }
        : { json: [] },
    );
    await page.goto(startPage);
    await answer(page, "1b", "2b", "9b");
    critical = true;
    await viewAdvice(page).click();
    await expect(page).toHaveURL(/\/critical_notification\.html$/);
    await expect(page.getByText("Update required")).toBeVisible();
  });
});

test.describe("advice panels start collapsed on narrow windows and in the phone app", () => {
  const bodiesOf = (page: Page) => page.locator("[data-advice-body]");

  for (const { width, collapsed } of [
    { width: 480, collapsed: true },
    { width: 481, collapsed: false },
  ]) {
    test(`at ${width} px every panel starts ${collapsed ? "collapsed" : "open"}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await openStartPage(page);
      await answer(page, "1a", "2a", "3a");
      await viewAdvice(page).click();
      await expect(adviceCards(page)).toHaveCount(4);
      const bodies = await bodiesOf(page).count();
      expect(bodies).toBeGreaterThan(0);
      for (let i = 0; i < bodies; i++) {
        if (collapsed) await expect(bodiesOf(page).nth(i)).toBeHidden();
        else await expect(bodiesOf(page).nth(i)).toBeVisible();
      }
      await expect(page.getByRole("link", { name: "View Details" })).toHaveCount(collapsed ? bodies : 0);
      await expect(page.getByRole("link", { name: "Hide Details" })).toHaveCount(collapsed ? 0 : bodies);
    });
  }

  test("in the phone app every panel starts collapsed on a wide window", async ({ page, baseURL }) => {
    await page.setViewportSize({ width: 1200, height: 900 });
    await installFakeBridge(page);
    await quietNotices(page);
    await page.goto(`${phoneOrigin(baseURL)}/${startPage}`);
    await answer(page, "1e", "2a", "3a");
    await viewAdvice(page).click();
    await expect(adviceCards(page)).toHaveCount(4);
    await expect(page.getByRole("link", { name: "Hide Details" })).toHaveCount(0);
    await expect(bodiesOf(page).first()).toBeHidden();
  });

  test("a panel's links close and open its own body only", async ({ page }) => {
    await openStartPage(page);
    await answer(page, "1a", "2a", "3a");
    await viewAdvice(page).click();
    const card = adviceCards(page)
      .filter({ has: page.locator("[data-advice-body]") })
      .first();
    const other = adviceCards(page)
      .filter({ has: page.locator("[data-advice-body]") })
      .nth(1);
    await card.getByRole("link", { name: "Hide Details" }).click();
    await expect(card.locator("[data-advice-body]")).toBeHidden();
    await expect(card.getByRole("link", { name: "View Details" })).toBeVisible();
    await expect(other.locator("[data-advice-body]")).toBeVisible();
    await card.getByRole("link", { name: "View Details" }).click();
    await expect(card.locator("[data-advice-body]")).toBeVisible();
    await expect(card.getByRole("link", { name: "Hide Details" })).toBeVisible();
  });

  test("an advice record without a body shows its heading and no toggle links", async ({ page }) => {
    await openStartPage(page);
    await answer(page, "1a", "2a", "3a");
    await viewAdvice(page).click();
    const stop = page.locator('[data-advice-id="300"]');
    await expect(stop.getByRole("heading")).toBeVisible();
    await expect(stop.getByRole("link")).toHaveCount(0);
  });
});

test.describe("the advice screen's buttons", () => {
  const heights = (page: Page) =>
    page.evaluate(() =>
      ["backButton", "oacrestartbtn"].map(
        (id) => document.getElementById(id)?.getBoundingClientRect().height ?? 0,
      ),
    );

  test("Return to Evaluation stands as high as Determine Anticoag Restart, also after resizes", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 375, height: 800 });
    await openStartPage(page);
    // A label that wraps onto two lines, as under a large phone font.
    await page.addStyleTag({ content: "#oacrestartbtn { max-width: 9em; }" });
    await answer(page, "1a", "2a", "3a");
    await viewAdvice(page).click();
    const restart = page.getByRole("link", { name: "Determine Anticoag Restart" });
    await expect(restart).toBeVisible();
    const equal = async () => {
      const [back = 0, next = 0] = await heights(page);
      expect(next).toBeGreaterThan(60);
      expect(Math.abs(back - next)).toBeLessThanOrEqual(1);
    };
    await expect.poll(async () => (await heights(page))[0]).toBeGreaterThan(60);
    await equal();
    // Counted by a listener added after the page's own, so a counted resize has been handled.
    await page.evaluate(() => {
      window.addEventListener("resize", () => {
        document.body.dataset.resizes = String(Number(document.body.dataset.resizes ?? "0") + 1);
      });
    });
    for (const [run, width] of [360, 375, 360].entries()) {
      await page.setViewportSize({ width, height: 800 });
      await expect(page.locator("body")).toHaveAttribute("data-resizes", String(run + 1));
      await equal();
    }
  });
});

test.describe("analytics through the phone bridge", () => {
  test("View Advice sends the tool's conversion event and the restart button its label", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page);
    await quietNotices(page);
    await page.goto(`${phoneOrigin(baseURL)}/${startPage}`);
    await answer(page, "1a", "2b", "9b");
    await viewAdvice(page).click();
    await expect(adviceCards(page)).toHaveCount(2);
    const calls = () =>
      page.evaluate(() => {
        const fake = (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } })
          .fakeBridge;
        return fake.calls.filter((c) => c.name === "logEvent").map((c) => c.args);
      });
    expect(await calls()).toContainEqual([
      "address_acute_advice_conversion_event",
      { button_text: "View Advice" },
    ]);
    // The calculator screen has an "Evaluate" step too, until the advice screen has replaced it.
    await page.locator('[data-page="advice"]').getByRole("link", { name: "Evaluate" }).click();
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
    expect(await calls()).toContainEqual(["button_click", { button_text: "Return to Evaluation" }]);
  });
});
