// The hub's quick-reference library at phone and desktop widths: the ten topics from the
// Quick Reference screen and from the side list, each topic's tables and lists, the
// collapsible sections with "Expand All" / "Collapse All", and the prescribing rows.
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import { expect, installFakeBridge, phoneOrigin, test, webOrigin } from "./fixtures";
import { fakeNotices } from "./notices";

const topics = [
  ["guidance_administering_reversal_agents", "Guidance for Administering Reversal/Hemostatic Agents"],
  [
    "suggestions_laboratory_measurement_doacs_specialized_assays_available",
    "Assays Suitable for Quantitation of DOACs",
  ],
  [
    "suggestions_laboratory_measurement_doacs_specialized_assays_not_available",
    "Suggestions for Qualitative Assessment of DOACs When Assays Suitable for Quantitation are Not Available",
  ],
  [
    "recommended_durations_withholding_doacs_based_procedural_risks",
    "Estimated Drug Half-Life Based on CrCl and Suggested Duration for Withholding DOAC Based on Bleed Risk",
  ],
  ["critical_site_bleeds", "Critical Site Bleeds"],
  ["considerations_restarting_anticoagulation", "Considerations for Restarting Anticoagulation"],
  [
    "indications_restarting_anticoagulation_high_thrombotic_risk",
    "Original Indications for Anticoagulation with High Thrombotic Risk",
  ],
  ["patient_thrombotic_risk_definition", "Patient Thrombotic Risk Definitions"],
  ["components_clinician_patient_discussion", "Components of the Clinician-Patient Discussion"],
  ["prescribing_information_drugs", "Prescribing Information for Drugs"],
] as const;

const topicRoute = (id: string): string => `#!/content/clinician-split-layout/${id}`;
const topicPage = (page: Page, id: string): Locator => page.locator(`article[data-page="${id}"]`);
const hashOf = (page: Page): string => new URL(page.url()).hash;

/** Table shape: columns from the first header row's spans, body rows, and the rows' first cells. */
async function shapeOf(table: Locator): Promise<{ columns: number; rows: number; firsts: string[] }> {
  return table.evaluate((element) => {
    const head = element.querySelector("thead tr");
    const columns =
      head === null
        ? 0
        : [...head.children].reduce((sum, c) => sum + ((c as HTMLTableCellElement).colSpan || 1), 0);
    const rows = [...element.querySelectorAll("tbody tr")];
    return {
      columns,
      rows: rows.length,
      firsts: rows.map((r) => r.firstElementChild?.textContent?.trim() ?? ""),
    };
  });
}

async function openHub(page: Page, hash: string): Promise<void> {
  await fakeNotices(page, {});
  await page.goto(`index.html${hash}`);
  await expect(page.locator("#screens")).not.toHaveClass(/is-pending/);
  // The topics' bodies come in a script of their own right after the first screen.
  await expect(page.locator("article[data-page] [data-topic-body]")).toHaveCount(10);
}

const noSidewaysScroll = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

for (const width of [375, 1280]) {
  test.describe(`library at ${width} px`, () => {
    test.use({ viewport: { width, height: 800 } });

    test("the Quick Reference screen opens each of the ten topics in order, and the address stays on it", async ({
      page,
      problems,
    }) => {
      await openHub(page, "#!/content/quick-reference/");
      const entries = page.locator('[data-nav-list="quick-reference"] a');
      await expect(entries).toHaveText(topics.map(([, label]) => label));
      for (const [id, label] of topics) {
        await page.goto(`index.html#!/content/quick-reference/`);
        await page
          .locator('[data-nav-list="quick-reference"]')
          .getByRole("link", { name: label, exact: true })
          .click();
        await expect(topicPage(page, id).locator("h2").first()).toHaveText(label);
        expect(hashOf(page)).toBe(topicRoute(id));
        expect(await noSidewaysScroll(page)).toBe(true);
      }
      expect(problems.errors).toEqual([]);
    });

    test(`"Back to Quick Reference" shows ${width < 640 ? "and leads back" : "only on narrow screens"}`, async ({
      page,
    }) => {
      await openHub(page, "#!/content/quick-reference/");
      await page.getByRole("link", { name: "Critical Site Bleeds" }).first().click();
      const back = page.getByRole("link", { name: "Back to Quick Reference" });
      if (width < 640) {
        await back.click();
        expect(hashOf(page)).toBe("#!/content/quick-reference/");
        await expect(page.locator('section[data-page="quick-reference"] h2')).toBeVisible();
      } else {
        await expect(back).toBeHidden();
        await expect(page.locator(".side-block")).toBeVisible();
      }
    });

    test("each topic shows its tables, rows and lists", async ({ page }) => {
      await openHub(page, "#!/content/quick-reference/");
      const open = async (id: string): Promise<Locator> => {
        await page.evaluate((hash) => {
          window.location.hash = hash;
        }, topicRoute(id));
        await expect(topicPage(page, id)).toBeVisible();
        return topicPage(page, id);
      };

      const reversal = await open(topics[0][0]);
      await expect(reversal.locator('[data-item-key="vka"] .accordion-title')).toHaveText("VKA (warfarin)");
      await reversal.getByRole("button", { name: "Expand All" }).click();
      const reversalTables = reversal.locator("table");
      await expect(reversalTables).toHaveCount(5);
      expect(await shapeOf(reversalTables.nth(0))).toMatchObject({ columns: 3, rows: 7 });
      expect(await shapeOf(reversalTables.nth(1))).toMatchObject({ columns: 2, rows: 3 });
      expect(await shapeOf(reversalTables.nth(2))).toMatchObject({ columns: 2, rows: 3 });
      expect(await shapeOf(reversalTables.nth(3))).toMatchObject({ columns: 6, rows: 7 });
      expect(await shapeOf(reversalTables.nth(4))).toMatchObject({ columns: 6, rows: 7 });
      await expect(reversal.locator("h4")).toHaveText(["EDOXABAN and BETRIXABAN", "APIXABAN", "RIVAROXABAN"]);
      await expect(reversal.locator(".table-scroll")).toHaveCount(2);
      await expect(reversal.locator(".footnote")).toHaveCount(8);
      // no product locator is offered while its address is not set
      await expect(reversal.locator("[data-outside-link-line]")).toHaveCount(0);
      await expect(reversal.getByText("Find a hospital")).toHaveCount(0);
      expect(await noSidewaysScroll(page)).toBe(true);

      const assays = await open(topics[1][0]);
      expect(await shapeOf(assays.locator("table"))).toMatchObject({ columns: 2, rows: 2 });
      await expect(assays.locator("thead th")).toHaveText(["Drug", "Suggested Test"]);
      await expect(assays.locator(".footnote")).toHaveCount(1);

      const qualitative = await open(topics[2][0]);
      await expect(qualitative.locator(".accordion-title")).toHaveText([
        "Dabigatran",
        "Apixaban",
        "Betrixaban, edoxaban, or rivaroxaban",
      ]);
      for (const key of ["dabigatran-NA", "apixaban-NA", "edoxaban-NA"]) {
        const parts = qualitative.locator(`#panel-${key} table tbody`);
        await expect(parts).toHaveCount(2);
        await expect(parts.locator("th[colspan]")).toHaveText([
          "Exclude Clinically Relevant* Drug Levels",
          "Determine Whether On-Therapy or Above On-Therapy Levels are Present",
        ]);
        await expect(parts.locator("th[scope=row]")).toHaveText([
          "Suggested test",
          "Interpretation",
          "Suggested test",
          "Interpretation",
        ]);
      }
      await expect(qualitative.locator(".footnote")).toHaveCount(2);

      const withholding = await open(topics[3][0]);
      const windows = withholding.locator("table");
      await expect(withholding.locator("h3.table-title")).toHaveText([
        "Estimated Drug Half-Life Based on CrCl",
        "Suggested Duration for Withholding DOAC Based on Bleed Risk",
      ]);
      expect(await shapeOf(windows.nth(0))).toMatchObject({ columns: 9, rows: 1 });
      expect(await shapeOf(windows.nth(1))).toMatchObject({ columns: 9, rows: 2 });
      await expect(withholding.locator(".table-scroll")).toHaveCount(2);
      await expect(withholding.locator(".footnote")).toHaveCount(2);
      expect(await noSidewaysScroll(page)).toBe(true);

      const critical = await open(topics[4][0]);
      await expect(critical.locator("thead th")).toHaveText([
        "Type of Bleed",
        "Initial Signs and Symptoms",
        "Potential Consequences of Bleed",
      ]);
      expect(await shapeOf(critical.locator("table"))).toMatchObject({ columns: 3, rows: 6 });

      const restart = await open(topics[5][0]);
      await restart.getByRole("button", { name: "Expand All" }).click();
      const listSizes = await restart
        .locator("[data-panel]")
        .evaluateAll((panels) => panels.map((panel) => panel.querySelectorAll("li").length));
      expect(listSizes).toEqual([17, 5, 2, 2, 5]);
      await expect(restart.locator("#panel-possible > p")).toHaveCount(1);

      const indications = await open(topics[6][0]);
      await expect(indications.locator("thead th")).toHaveText(["Indication", "Patient Characteristics"]);
      expect(await shapeOf(indications.locator("table"))).toMatchObject({ columns: 2, rows: 8 });
      await expect(indications.locator(".footnote")).toHaveCount(5);

      const risk = await open(topics[7][0]);
      expect(await shapeOf(risk.locator("table"))).toMatchObject({
        columns: 2,
        firsts: ["Low", "Moderate", "High"],
      });

      const discussion = await open(topics[8][0]);
      await expect(discussion.locator("thead th")).toHaveText(["Factors to Consider", "Discussion Points"]);
      expect((await shapeOf(discussion.locator("table"))).firsts).toEqual([
        "Timing",
        "Associated Risks",
        "Associated benefits",
      ]);
    });

    test("every topic, its sections open, passes the WCAG 2.2 A/AA scan", async ({ page }) => {
      await openHub(page, "#!/content/quick-reference/");
      const found: string[] = [];
      for (const [id] of topics) {
        await page.evaluate((hash) => {
          window.location.hash = hash;
        }, topicRoute(id));
        await expect(topicPage(page, id)).toBeVisible();
        const expand = topicPage(page, id).getByRole("button", { name: "Expand All" });
        if ((await expand.count()) > 0) await expand.click();
        await expect(topicPage(page, id).locator("[data-panel]:not([hidden])")).toHaveCount(
          await topicPage(page, id).locator("[data-panel]").count(),
        );
        const result = await new AxeBuilder({ page })
          .include(`article[data-page="${id}"]`)
          .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"])
          .analyze();
        for (const violation of result.violations) {
          if (violation.impact === "serious" || violation.impact === "critical")
            found.push(`${id}: ${violation.id} ${violation.nodes.map((n) => n.target.join(" ")).join(", ")}`);
        }
      }
      expect(found).toEqual([]);
    });

    test("Expand All and single toggles keep the label right, including the item open at start", async ({
      page,
    }) => {
      const [id] = topics[0];
      await openHub(page, "#!/content/quick-reference/");
      await page.getByRole("link", { name: topics[0][1] }).first().click();
      const topic = topicPage(page, id);
      const action = topic.locator("#guidance_reversal_agents_action");
      const title = (key: string) => topic.locator(`[data-item-toggle="${key}"]`);
      const panel = (key: string) => topic.locator(`#panel-${key}`);

      // open at start: the panel shows, the label still offers to expand
      await expect(panel("vka")).toBeVisible();
      await expect(panel("dti")).toBeHidden();
      await expect(action).toHaveText("Expand All");

      await title("vka").click();
      await expect(panel("vka")).toBeHidden();
      await expect(action).toHaveText("Expand All");
      await title("dti").click();
      await expect(panel("dti")).toBeVisible();
      await expect(action).toHaveText("Collapse All");

      await action.click();
      await expect(action).toHaveText("Expand All");
      for (const key of ["vka", "dti", "fxa"]) await expect(panel(key)).toBeHidden();

      await action.click();
      await expect(action).toHaveText("Collapse All");
      for (const key of ["vka", "dti", "fxa"]) await expect(panel(key)).toBeVisible();
      await title("fxa").click();
      await expect(panel("fxa")).toBeHidden();
      await expect(action).toHaveText("Collapse All");
      expect(hashOf(page)).toBe(topicRoute(id));
    });

    test("Collapse All also closes the item open at start", async ({ page }) => {
      const [id] = topics[2];
      await openHub(page, topicRoute(id).replace(/clinician-split-layout\/.*/, "quick-reference/"));
      await page.getByRole("link", { name: topics[2][1] }).first().click();
      const topic = topicPage(page, id);
      const action = topic.locator("#suggestions_lab_measurement_doac_assays_not_available_action");
      await action.click();
      await expect(action).toHaveText("Collapse All");
      await action.click();
      await expect(action).toHaveText("Expand All");
      for (const key of ["dabigatran-NA", "apixaban-NA", "edoxaban-NA"])
        await expect(topic.locator(`#panel-${key}`)).toBeHidden();
      expect(hashOf(page)).toBe(topicRoute(id));
    });

    test("closing the five restart items one by one brings back Expand All after the last", async ({
      page,
    }) => {
      const [id] = topics[5];
      await openHub(page, "#!/content/quick-reference/");
      await page.getByRole("link", { name: topics[5][1] }).first().click();
      const topic = topicPage(page, id);
      const action = topic.locator("#considerations_restarting_oac_action");
      await action.click();
      const keys = ["factors", "statement", "on-therapy", "not-on-therapy", "possible"];
      for (const key of keys) await expect(topic.locator(`#panel-${key}`)).toBeVisible();
      await expect(action).toHaveText("Collapse All");
      for (const [at, key] of keys.entries()) {
        await topic.locator(`[data-item-toggle="${key}"]`).click();
        await expect(topic.locator(`#panel-${key}`)).toBeHidden();
        await expect(action).toHaveText(at < keys.length - 1 ? "Collapse All" : "Expand All");
      }
      expect(hashOf(page)).toBe(topicRoute(id));
    });
  });
}

test.describe("library on a desktop", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("the side list opens the ten topics in order and marks the one shown", async ({ page }) => {
    await openHub(page, "#!/content/quick-reference/");
    await page.getByRole("link", { name: topics[0][1] }).first().click();
    const side = page.locator('[data-nav-list="side"]');
    await expect(side.locator("a")).toHaveText(topics.map(([, label]) => label));
    for (const [id, label] of topics) {
      await side.getByRole("link", { name: label, exact: true }).click();
      await expect(topicPage(page, id)).toBeVisible();
      expect(hashOf(page)).toBe(topicRoute(id));
      await expect(side.locator("li.is-active")).toHaveText(label);
    }
  });

  test("the split layout without a topic shows the side list and no topic", async ({ page }) => {
    await openHub(page, "#!/content/quick-reference/");
    await page.evaluate(() => {
      window.location.hash = "#!/content/clinician-split-layout/";
    });
    await expect(page.locator(".side-block")).toBeVisible();
    await expect(page.locator("article[data-page]:visible")).toHaveCount(0);
  });

  test("the prescribing table lists the ten drugs with their addresses as link text", async ({ page }) => {
    await openHub(
      page,
      topicRoute("prescribing_information_drugs").replace(/clinician-split-layout\/.*/, "quick-reference/"),
    );
    await page.getByRole("link", { name: "Prescribing Information for Drugs" }).first().click();
    const topic = topicPage(page, "prescribing_information_drugs");
    await expect(
      topic.getByText(
        "Please use the below links to access complete prescribing information for drugs referenced in this app.",
      ),
    ).toBeVisible();
    await expect(topic.locator("thead th")).toHaveText(["Drug", "Link for Prescribing Information"]);
    await expect(topic.locator("tbody td:first-child")).toHaveText([
      "Apixaban",
      "Betrixaban",
      "Dabigatran",
      "Edoxaban",
      "Rivaroxaban",
      "Warfarin",
      "4F-PCC",
      "aPCC",
      "Idarucizumab",
      "Andexanet alfa",
    ]);
    const links = await topic.locator("tbody a").evaluateAll((anchors) =>
      anchors.map((a) => ({
        href: a.getAttribute("href"),
        text: a.textContent,
        target: a.getAttribute("target"),
        rel: a.getAttribute("rel"),
      })),
    );
    expect(links).toHaveLength(10);
    for (const link of links) {
      expect(link.text).toBe(link.href);
      expect(link.target).toBe("_blank");
      expect(link.rel).toBe("noopener noreferrer");
    }
  });

  test("deployment settings give the addresses; a tapped prescribing link is logged in the phone app", async ({
    page,
    baseURL,
  }) => {
    const label = `${webOrigin(baseURL)}/labels/betrixaban.pdf`;
    const locator = "https://locator.example/idarucizumab";
    await page.route("**/settings.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: `window.quilvaneSettings = ${JSON.stringify({ prescribingInfoBetrixaban: label, idarucizumabLocator: locator })};`,
      }),
    );
    await installFakeBridge(page, { autoReady: true });
    await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/index.html#!/content/quick-reference/`);
    await page.getByRole("link", { name: "Prescribing Information for Drugs" }).first().click();
    const row = topicPage(page, "prescribing_information_drugs").locator("tbody tr").nth(1);
    await expect(row.getByRole("link")).toHaveText(label);
    // keep the new window from opening; the app's own click handling still runs
    await page.evaluate(() => document.addEventListener("click", (event) => event.preventDefault(), true));
    await row.getByRole("link").click();
    const logged = await page.evaluate(
      () =>
        (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge
          .calls,
    );
    expect(logged).toContainEqual({ name: "logEvent", args: ["click", { link_url: label }] });

    await page.evaluate(() => {
      window.location.hash = "#!/content/clinician-split-layout/guidance_administering_reversal_agents";
    });
    const topic = topicPage(page, "guidance_administering_reversal_agents");
    await topic.locator('[data-item-toggle="dti"]').click();
    const locatorLink = topic.locator("#panel-dti a");
    await expect(locatorLink).toHaveText(locator);
    await expect(locatorLink).toHaveAttribute("rel", "noopener noreferrer");
    await expect(locatorLink).not.toHaveAttribute("data-link-click", "");
    await expect(topic.locator('#panel-dti [data-outside-link-line="idarucizumabLocator"]')).toContainText(
      "Find a hospital that stocks it:",
    );
    // the other locator's address is not set, so its line is left out
    await expect(topic.locator('[data-outside-link-line="andexanetLocator"]')).toHaveCount(0);
  });
});
