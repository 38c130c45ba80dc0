// The result link of the acute-bleed tool: every answer path e-mailed from the start page,
// on the web and in the phone app, gives a link whose result page shows the same advice;
// the short link is used only when the faked service gives a good one in time; crafted
// links run nothing and leave the start page usable.
import type { Page } from "@playwright/test";
import { ap } from "../www/AddressAcuteBleed/assets/js/ap";
import { acuteBleedOutcomes } from "../www/AddressAcuteBleed/assets/js/outcomes";
import type { AnswerNode } from "../www/assets/js/engine/content";
import { type RestartOutcome, restartOutcomes } from "../www/DetermineAnticoagRestart/assets/js/outcomes";
import {
  escapeRegExp,
  expect,
  type FakeAnswer,
  type FakeCall,
  fakeService,
  installFakeBridge,
  pasteHash,
  phoneOrigin,
  pickAnswer,
  test,
  webOrigin,
} from "./fixtures";

/**
 * Paths are relative, so the web tests resolve them against the configured base URL, while the
 * phone tests put `phoneOrigin(baseURL)` and a slash in front.
 */
const startPage = "AddressAcuteBleed/index.html#!/content/calculator/";
const resultPage = "AddressAcuteBleed/emailresult.html#!/content/";
const notices = /BrenholtUtility\.Web\/Notification\//;
const shortener = /links\.test\/v1\/shortLinks/;
const shortening = {
  linkShorteningEndpoint: "https://links.test/v1/shortLinks",
  linkShorteningKey: "test-key",
  linkShorteningPrefix: "https://go.test",
};

const answers = ap.assetNode.filter((n): n is AnswerNode => n.assetType === "StandardAnswer");

/**
 * Finds an answer by what the user reads, not by its id. The content record gives the text, the
 * paragraph tags are cut off, and the accessible name must begin with it. The name may go on after
 * white space, but "Yes" does not match "Yesterday".
 */
function radio(page: Page, inputId: string) {
  const record = answers.find((a) => a.externalIdentifier === inputId);
  // A mistyped id fails here at once, by name, instead of as a locator timeout later.
  if (record === undefined) throw new Error(`no answer ${inputId} in the content`);
  const text = record.baseAnswer.replace(/<\/?P>/g, "").trim();
  return page.getByRole("radio", { name: new RegExp(`^${escapeRegExp(text)}(\\s|$)`) });
}

/**
 * Answers go in one at a time and in order, because a later question's card comes up only after
 * the earlier answer has been taken.
 */
async function answer(page: Page, ...inputIds: readonly string[]): Promise<void> {
  for (const id of inputIds) await pickAnswer(page, id, radio(page, id));
}

/**
 * Replaces the deployed settings script with one built from the given object. It must be called
 * before the page is opened, since the route only catches requests made after it is registered.
 */
async function serveSettings(page: Page, settings: Readonly<Record<string, unknown>>): Promise<void> {
  await page.route("**/settings.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: `window.quilvaneSettings = ${JSON.stringify(settings)};`,
    }),
  );
}

/** Every "mailto:" hand-off is recorded in the page instead of being followed. */
async function captureMailto(page: Page): Promise<void> {
  // The script runs before the page's own scripts in every document the page loads, so no early
  // hand-off is missed. Each load also starts with a new empty list: a test has to read the mail
  // before it goes on to another page.
  await page.addInitScript(() => {
    const handed: string[] = [];
    Object.assign(window, { handedMailto: handed });
    window.addEventListener("quilvane:mailto", (event) => {
      event.preventDefault();
      if (event instanceof CustomEvent && typeof event.detail === "string") handed.push(event.detail);
    });
  });
}

/**
 * Gives an empty list when the recorder was not installed, so a polling caller fails on the count
 * rather than on an undefined value.
 */
const handedMailto = (page: Page) =>
  page.evaluate(() => ("handedMailto" in window ? (window.handedMailto as string[]) : []));

interface Mail {
  readonly subject: string;
  readonly body: string;
}

/** Subject and body of a "mailto:" address; the address must hold exactly these two fields. */
function readMailto(address: string): Mail {
  expect(address.startsWith("mailto:?")).toBe(true);
  // The split on "&" comes before the decoding. An "&" that was escaped as "%26" therefore stays
  // in its value, while a bare one starts a new field: "body=a&bcc=b" gives the keys "body" and
  // "bcc", and the key check below fails. Only the first "=" separates, so a value may hold more
  // of them.
  const fields = new Map(
    address
      .slice("mailto:?".length)
      .split("&")
      .map((pair) => [
        pair.slice(0, pair.indexOf("=")),
        decodeURIComponent(pair.slice(pair.indexOf("=") + 1)),
      ]),
  );
  expect([...fields.keys()]).toEqual(["subject", "body"]);
  return { subject: fields.get("subject") ?? "", body: fields.get("body") ?? "" };
}

/** A web page with the link-shortening settings, the service faked and hand-offs recorded. */
async function prepareWebEmail(page: Page, reply: FakeAnswer): Promise<FakeCall[]> {
  await serveSettings(page, shortening);
  await fakeService(page, notices, { json: [] });
  await captureMailto(page);
  return fakeService(page, shortener, reply);
}

interface ComposedMessage {
  readonly subject: string;
  readonly body: string;
}

/** The single message handed to the fake phone container's composer. */
async function composedMessage(page: Page): Promise<ComposedMessage> {
  // Reads the composer calls afresh each time, because the app composes the message some time
  // after the tap. Only the first argument of each call is kept, which is the message itself.
  const composed = () =>
    page.evaluate(() => {
      const fake = (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } })
        .fakeBridge;
      return fake.calls.filter((c) => c.name === "composeEmail").map((c) => c.args[0]);
    });
  // Waits for exactly one call; two messages would fail here as well as none.
  await expect.poll(composed).toHaveLength(1);
  const [message] = (await composed()) as ComposedMessage[];
  if (message === undefined) throw new Error("no message composed");
  return message;
}

/**
 * Polls, because the hand-off comes only after the link has been settled. The default 5 s is too
 * tight for a service that never answers, as the page itself waits about that long, so such tests
 * pass a longer timeout.
 */
async function emailedMail(page: Page, timeout = 5000): Promise<Mail> {
  await expect.poll(() => handedMailto(page), { timeout }).toHaveLength(1);
  const [address = ""] = await handedMailto(page);
  return readMailto(address);
}

/**
 * Picks the first long link out of plain text or HTML. The address part stops at white space or
 * "<", and the path takes Base64 characters only, so in "…?path=MWF8MmF8M2E=<br>" the match ends
 * at the "=". Without a link the result is "", which fails the caller's pattern.
 */
const longLinkIn = (text: string): string => /https?:\/\/[^\s<]+\?path=[A-Za-z0-9+/=]+/.exec(text)?.[0] ?? "";
/**
 * The long link the page asked the service to shorten. No call or no body gives "", so the
 * caller's check fails with a readable message instead of an exception here.
 */
const requestedLink = (call: FakeCall | undefined): string =>
  (JSON.parse(call?.body ?? "{}") as { dynamicLinkInfo?: { link?: string } }).dynamicLinkInfo?.link ?? "";

/**
 * Ids in document order, read at once and without waiting. Callers that need a finished page must
 * first wait for the cards to appear.
 */
const adviceIds = (page: Page, scope: string) =>
  page
    .locator(`${scope} [data-advice-id]`)
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-advice-id")));

/**
 * Answers, opens the advice and taps the e-mail link. The ids are read while the advice page is
 * showing, before the tap, and serve as the reference for the result page. It returns without
 * waiting for the mail; the caller polls for that.
 */
async function takePath(page: Page, inputIds: readonly string[]): Promise<(string | null)[]> {
  await answer(page, ...inputIds);
  await page.getByRole("link", { name: "View Advice" }).click();
  await expect(page.locator(".advice-page [data-advice-id]").first()).toBeVisible();
  const ids = await adviceIds(page, ".advice-page");
  await page.getByRole("link", { name: "Email Advice Summary" }).click();
  return ids;
}

/**
 * Needs at least one id, since it waits for a first visible card. The count check retries until
 * the cards are in place, and only then is their order compared in a single read.
 */
async function expectResultPage(page: Page, ids: readonly (string | null)[]): Promise<void> {
  const cards = page.locator("#emailresult [data-advice-id]");
  await expect(cards).toHaveCount(ids.length);
  await expect(cards.first()).toBeVisible();
  await expect(
    page.locator("#emailresult").getByRole("heading", { name: "Advice", exact: true }),
  ).toBeVisible();
  expect(await adviceIds(page, "#emailresult")).toEqual(ids);
}

test.describe("on the web, every answer path's e-mailed link shows the same advice", () => {
  // The tests are generated from the outcome table, so a new answer path there gets its own test.
  // Titles are the joined ids and must differ, because Playwright refuses duplicate titles.
  for (const outcome of acuteBleedOutcomes) {
    test(outcome.answers.join(" "), async ({ page, problems }) => {
      const calls = await prepareWebEmail(page, { json: { shortLink: "https://go.test/r4Nd" } });
      await page.goto(startPage);
      const ids = await takePath(page, outcome.answers);
      const mail = await emailedMail(page);
      expect(mail.body).toContain("https://go.test/r4Nd\r\n");
      expect(calls).toHaveLength(1);
      // The short address leads nowhere in the test, so the page opened next is the long link that
      // was sent to be shortened. This is what the short link would stand for.
      const link = requestedLink(calls[0]);
      expect(link).toMatch(/\/AddressAcuteBleed\/emailresult\.html#!\/content\/\?path=/);
      await page.goto(link);
      await expectResultPage(page, ids);
      // Checked last, so it covers both the start page and the result page.
      expect(problems.errors).toEqual([]);
    });
  }
});

test.describe("in the phone app, every answer path's e-mail goes to the composer with a link to the same advice", () => {
  for (const outcome of acuteBleedOutcomes) {
    test(outcome.answers.join(" "), async ({ page, baseURL, problems }) => {
      await installFakeBridge(page, { autoReady: true });
      // The app's web host; its pages sit under "/Quilvane" there, at the top here.
      await serveSettings(page, { webHost: webOrigin(baseURL) });
      await fakeService(page, notices, { json: [] });
      await page.goto(`${phoneOrigin(baseURL)}/${startPage}`);
      const ids = await takePath(page, outcome.answers);
      const message = await composedMessage(page);
      expect(message).toMatchObject({ to: [], cc: [], bcc: [], isHtml: true });
      expect(message.subject).toMatch(/^Address an Acute Bleed: advice summary \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
      // The composer is told the body is HTML, so lines must break with "<br>". An escaped line
      // end such as "%0D%0A" belongs in a "mailto:" address and would show up as text here.
      expect(message.body).toContain("<br>");
      expect(message.body).not.toContain("%0D%0A");
      const link = longLinkIn(message.body ?? "");
      const site = `${webOrigin(baseURL)}/Quilvane/`;
      expect(link.startsWith(`${site}AddressAcuteBleed/emailresult.html#!/content/?path=`)).toBe(true);
      // The link names the app's folder on the web host, which the test server does not have. Only
      // that part is taken out; the page and its path value are opened just as mailed.
      await page.goto(link.replace(site, `${webOrigin(baseURL)}/`));
      await expectResultPage(page, ids);
      expect(problems.errors).toEqual([]);
    });
  }
});

test.describe("which link the e-mail carries", () => {
  // All tests using this helper share the path 1a, 2a, 3a, whose Base64 form is "MWF8MmF8M2E=".
  // The clock starts just before the e-mail tap, so `ms` covers the wait for the service but not
  // the answering.
  async function emailOnePath(
    page: Page,
    reply: FakeAnswer,
  ): Promise<{ mail: Mail; calls: FakeCall[]; ms: number }> {
    const calls = await prepareWebEmail(page, reply);
    await page.goto(startPage);
    await answer(page, "1a", "2a", "3a");
    await page.getByRole("link", { name: "View Advice" }).click();
    const started = Date.now();
    await page.getByRole("link", { name: "Email Advice Summary" }).click();
    const mail = await emailedMail(page, 10_000);
    return { mail, calls, ms: Date.now() - started };
  }

  test("the short link when the service answers with one, and the questions and advice as text", async ({
    page,
  }) => {
    const { mail, calls } = await emailOnePath(page, { json: { shortLink: "https://go.test/Ok1" } });
    expect(calls[0]?.method).toBe("POST");
    expect(calls[0]?.url).toBe("https://links.test/v1/shortLinks?key=test-key");
    expect(JSON.parse(calls[0]?.body ?? "")).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: "https://go.test",
        link: expect.stringMatching(/\?path=MWF8MmF8M2E=$/),
      },
    });
    expect(mail.subject).toMatch(/^Address an Acute Bleed: advice summary \d\d\/\d\d\/\d{4} \d\d:\d\d$/);
    expect(mail.body).toContain("Open this result in the app: https://go.test/Ok1\r\n");
    // The plain-text body must hold no paragraph tags, no named character references and no line
    // ends that were escaped twice: one decoding in `readMailto` has to be enough.
    expect(mail.body).not.toMatch(/<\/?[pP]>|&[a-z]+;|%0D%0A/);
    expect(mail.body.split("\r\n").filter((line) => line.trim() !== "").length).toBeGreaterThan(8);
  });

  const failures: Array<[string, FakeAnswer]> = [
    ["a network failure", { fail: true }],
    ["an error status", { json: { error: "quota" }, status: 429 }],
    ["an answer that is not JSON", { text: "<html>busy</html>" }],
    ["a short link on another host", { json: { shortLink: "https://evil.test/x" } }],
    ["a script address", { json: { shortLink: "javascript:alert(document.domain)" } }],
    ["markup", { json: { shortLink: 'https://go.test/"><img src=x onerror=alert(1)>' } }],
  ];

  for (const [name, reply] of failures) {
    test(`the long link on ${name}`, async ({ page, problems }) => {
      const { mail } = await emailOnePath(page, reply);
      const link = longLinkIn(mail.body);
      expect(link).toMatch(/\/AddressAcuteBleed\/emailresult\.html#!\/content\/\?path=MWF8MmF8M2E=$/);
      expect(mail.body).not.toContain("evil.test");
      expect(mail.body).not.toContain("go.test");
      // The browser itself logs the failed request; nothing else may appear.
      expect(problems.errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    });
  }

  // Left unescaped, the "&" in this link would end the body and make "bcc" a field of its own.
  // `readMailto` accepts only subject and body, so the helper already fails in that case; the
  // check below shows the link also arrives whole, "#top" included.
  test("a short link holding '&bcc=' stays inside the body and adds no recipient", async ({ page }) => {
    const hostile = "https://go.test/x?a=1&bcc=someone@evil.test#top";
    const { mail } = await emailOnePath(page, { json: { shortLink: hostile } });
    expect(mail.body).toContain(`Open this result in the app: ${hostile}\r\n`);
  });

  test("the long link about 5 s after the tap when the service never answers", async ({ page }) => {
    const { mail, calls, ms } = await emailOnePath(page, { hang: true });
    expect(calls).toHaveLength(1);
    expect(longLinkIn(mail.body)).toMatch(/\?path=MWF8MmF8M2E=$/);
    // The lower bound proves that the page really gave the service its time; the upper one leaves
    // room for slow machines and for the polling interval.
    expect(ms).toBeGreaterThanOrEqual(4500);
    expect(ms).toBeLessThan(9000);
    // Half a second more, to catch a second hand-off that comes after the first.
    await page.waitForTimeout(500);
    expect(await handedMailto(page)).toHaveLength(1);
  });

  // The shortening settings are not served here, unlike in `prepareWebEmail`. The service is still
  // faked, so that a request made in spite of the missing key would be counted.
  test("no request and the long link when no key is deployed", async ({ page }) => {
    await fakeService(page, notices, { json: [] });
    await captureMailto(page);
    const calls = await fakeService(page, shortener, { json: { shortLink: "https://go.test/x" } });
    await page.goto(startPage);
    await answer(page, "1e", "2b", "9b");
    await page.getByRole("link", { name: "View Advice" }).click();
    await page.getByRole("link", { name: "Email Advice Summary" }).click();
    const mail = await emailedMail(page);
    expect(calls).toHaveLength(0);
    expect(longLinkIn(mail.body)).toMatch(/\?path=MWV8MmJ8OWI=$/);
  });
});

test.describe("opening a result link", () => {
  // The eight characters of "1a|2a|3a" need one "=" of padding in Base64, and an escaped "%3D" has
  // to be read as the same value. The ids are written out, so this test does not depend on an
  // earlier advice page.
  test("a '%3D' in place of the padding still shows the advice", async ({ page, problems }) => {
    await fakeService(page, notices, { json: [] });
    await page.goto(`${resultPage}?path=MWF8MmF8M2E%3D`);
    await expectResultPage(page, ["300", "B", "105", "301"]);
    // The copied cards' detail links still work.
    const card = page.locator("#emailresult [data-advice-id]").nth(1);
    // The details start out open in the copy, so hiding comes first and showing second.
    await card.getByRole("link", { name: "Hide Details" }).click();
    await expect(card.locator("[data-advice-body]")).toBeHidden();
    await card.getByRole("link", { name: "View Details" }).click();
    await expect(card.locator("[data-advice-body]")).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test("a link that stops before the advice leaves the result page showing only its header", async ({
    page,
  }) => {
    await fakeService(page, notices, { json: [] });
    // Both ids are real and in the right order, but the path ends before any advice is reached.
    await page.goto(`${resultPage}?path=${btoa("1a|2a")}`);
    await expect(page.locator("[data-tool-header]")).toBeVisible();
    // A count of zero is true at once on a page that is still working. The fixed wait gives a late
    // replay time to show itself before the check.
    await page.waitForTimeout(1000);
    await expect(page.locator("#emailresult [data-advice-id]")).toHaveCount(0);
    await expect(page.getByRole("radio").first()).toBeHidden();
  });

  test("a start page opened with a link replays it to the advice", async ({ page }) => {
    await fakeService(page, notices, { json: [] });
    await page.goto(`AddressAcuteBleed/index.html#!/content/?path=${btoa("1e|2a|3a")}`);
    // After the replay the address no longer carries the path value.
    await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
    // The last answer being checked means the replay has reached its end, so the advice can be
    // opened.
    await expect(radio(page, "3a")).toBeChecked();
    await page.getByRole("link", { name: "View Advice" }).click();
    expect(await adviceIds(page, ".advice-page")).toEqual(["300", "A", "101", "301"]);
  });
});

test.describe("crafted links run nothing and leave the start page usable", () => {
  // Each entry is a title and the raw path value. Those passed through `btoa` decode properly and
  // test the ids inside; the others test the decoding itself. "MWF8%E0%A4%A", for instance, ends
  // in an incomplete escape, on which `decodeURIComponent` throws. The out-of-order entries hold
  // only real ids, in an order the questions do not follow.
  const crafted: Array<[string, string]> = [
    ["raw markup", "<img src=x onerror=alert(1)>"],
    ["markup as ids", btoa('1a|<img src=x onerror="alert(1)">')],
    ["quotes", btoa(`1a|2a"]'),alert(1)//`)],
    ["selector syntax", btoa("1a|#advice_btn, *")],
    ["ids of page controls", btoa("1a|2a|advice_btn")],
    ["the restart button", btoa("oacrestartbtn")],
    ["damaged Base64", "MWF8M!!*"],
    ["a broken escape", "MWF8%E0%A4%A"],
    ["a blank for '+'", "MWF8MmF 8M2E="],
    ["out-of-order ids", btoa("2a|1a")],
    ["a later answer first", btoa("3a|2a|1a")],
  ];

  for (const [name, value] of crafted) {
    test(name, async ({ page, problems }) => {
      const dialogs: string[] = [];
      // Once a listener is registered, Playwright leaves the dialog to it, and an unanswered one
      // blocks the page. It is dismissed so that the test can go on and report the message at the
      // end.
      page.on("dialog", (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await fakeService(page, notices, { json: [] });
      await page.goto(`${resultPage}?path=${value}`);
      await expect(page.locator("[data-tool-header]")).toBeVisible();
      // Time for a delayed replay to act, since the count of zero below would otherwise pass too
      // early.
      await page.waitForTimeout(900);
      await expect(page.locator("#emailresult [data-advice-id]")).toHaveCount(0);

      // The same value is now given to the start page, where a full run with other answers must
      // still lead to the normal advice.
      await page.goto(`AddressAcuteBleed/index.html#!/content/calculator/?path=${value}`);
      await expect(radio(page, "1a")).toBeVisible();
      await answer(page, "1b", "2b", "9a");
      await page.getByRole("link", { name: "View Advice" }).click();
      expect(await adviceIds(page, ".advice-page")).toEqual(["304", "E", "302"]);
      expect(dialogs).toEqual([]);
      expect(problems.errors).toEqual([]);
    });
  }
});

// The restart tool: one complete path for each of its advice records, and Dabigatran's
// bare-number id, e-mailed and opened again. Its inputs are found by id, as the link names
// them: several answers' texts hold markup that their accessible names do not.
const restartStart = "DetermineAnticoagRestart/index.html#!/content/calculator/";
/**
 * Keeps the first outcome for each advice prefix, in table order, so the number of tests follows
 * the number of advices and not the number of paths.
 */
const restartSample = (() => {
  const sample = new Map<string, RestartOutcome>();
  for (const outcome of restartOutcomes)
    if (!sample.has(outcome.advicePrefix)) sample.set(outcome.advicePrefix, outcome);
  const picked = [...sample.values()];
  // `includes` compares whole ids, so "32" is not found inside a longer id such as "132".
  const dabigatran = restartOutcomes.find((o) => o.answers.includes("32"));
  // The sample holds the same objects as the table, so this test by identity is enough to avoid
  // adding one twice, which would also give two tests the same title.
  if (dabigatran !== undefined && !picked.includes(dabigatran)) picked.push(dabigatran);
  return picked;
})();

async function answerById(page: Page, inputIds: readonly string[]): Promise<void> {
  // The attribute form is needed because these ids begin with a digit, and "#32" is not a valid
  // CSS selector.
  for (const id of inputIds) await pickAnswer(page, id, page.locator(`input[id="${id}"]`));
}

/**
 * The restart tests compare heading texts rather than advice ids. Like `adviceIds`, this reads at
 * once, so the caller waits first.
 */
const headings = (page: Page, scope: string) =>
  page.locator(`${scope} .advice-heading`).evaluateAll((all) => all.map((h) => (h.textContent ?? "").trim()));

/**
 * The restart tool's counterpart of `takePath`: the headings are read before the tap and returned
 * for comparison with the result page.
 */
async function emailRestartPath(page: Page, inputIds: readonly string[]): Promise<string[]> {
  await answerById(page, inputIds);
  await page.getByRole("link", { name: "View Advice" }).click();
  await expect(page.locator(".advice-page .advice-heading").first()).toBeVisible();
  const shown = await headings(page, ".advice-page");
  await page.getByRole("link", { name: "Email Advice Summary" }).click();
  return shown;
}

test.describe("restart: a path to each advice, e-mailed, opens to the same advice", () => {
  // Up to nine answers, each new card scrolling into view for 2 s before it can be tapped.
  test.describe.configure({ timeout: 60_000 });
  // Guards the sample itself. If the table lost the "32" answer, the code above would quietly add
  // nothing; here that becomes a failure.
  test("the sample covers every restart advice and Dabigatran's input", () => {
    const all = new Set(restartOutcomes.map((o) => o.advicePrefix));
    expect(new Set(restartSample.map((o) => o.advicePrefix))).toEqual(all);
    expect(restartSample.some((o) => o.answers.includes("32"))).toBe(true);
  });

  for (const outcome of restartSample) {
    test(outcome.answers.join(" "), async ({ page, problems }) => {
      // Triples the group's 60 s, which gives each of these tests 180 s.
      test.slow(); // each new card's scroll must end before the next tap
      const calls = await prepareWebEmail(page, { json: { shortLink: "https://go.test/rS1" } });
      await page.goto(restartStart);
      const shown = await emailRestartPath(page, outcome.answers);
      expect(shown).toHaveLength(1);
      const mail = await emailedMail(page);
      expect(mail.subject).toMatch(/^Determine Anticoag Restart: advice summary /);
      expect(mail.body).toContain("https://go.test/rS1\r\n");
      const link = requestedLink(calls[0]);
      // The path value is the ids joined with "|" in the order they were given, in Base64 with its
      // padding unescaped.
      expect(link).toContain(
        `/DetermineAnticoagRestart/emailresult.html#!/content/?path=${btoa(outcome.answers.join("|"))}`,
      );
      await page.goto(link);
      await expect(page.locator("#emailresult .advice-heading")).toHaveCount(1);
      expect(await headings(page, "#emailresult")).toEqual(shown);
      expect(problems.errors).toEqual([]);
    });
  }
});

test.describe("restart: the e-mail's question lines", () => {
  test("on the web, sub- and superscripts become characters, references are decoded and the instruction is left out", async ({
    page,
  }) => {
    await fakeService(page, notices, { json: [] });
    await captureMailto(page);
    await page.goto(restartStart);
    await emailRestartPath(page, ["13a", "15a"]);
    const { body } = await emailedMail(page);
    // In the content this reads "CHA<SUB>2</SUB>DS<SUB>2</SUB>-VASc &lt; 2…". Each "2" becomes the
    // subscript character U+2082 and "&lt;" becomes "<". The line end right after "women" shows
    // that no instruction text follows.
    expect(body).toContain("CHA\u2082DS\u2082-VASc < 2 in men and < 3 in women\r\n");
    // Looks for whole tags, not for "<" alone, because the decoded text rightly holds "< 2" and "<
    // 3".
    expect(body).not.toMatch(/&[a-z]+;|<\/?(sub|SUB|p|P)>/);
    expect(longLinkIn(body)).toMatch(/\?path=MTNhfDE1YQ==$/);
  });

  test("in the phone app the composer gets the markup, which its HTML body renders", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { autoReady: true });
    await fakeService(page, notices, { json: [] });
    await page.goto(`${phoneOrigin(baseURL)}/${restartStart}`);
    await emailRestartPath(page, ["13a", "15a"]);
    const message = await composedMessage(page);
    expect(message.subject).toMatch(/^Determine Anticoag Restart: advice summary /);
    // Here "&lt;" must stay encoded: the body is read as HTML, where a bare "<" could be taken for
    // the start of a tag.
    expect(message.body).toContain("CHA<SUB>2</SUB>DS<SUB>2</SUB>-VASc &lt; 2 in men");
  });
});

// Links that are far too long, opened in a page already open, or damaged: on the web and in
// the phone app (the same server reached as "localhost", with the fake container).
const modes = ["web", "phone"] as const;

/**
 * Installs the fakes for one mode and returns the origin to open. It has to run before `goto`, as
 * the bridge must be there when the page starts.
 */
async function openIn(
  page: Page,
  mode: (typeof modes)[number],
  baseURL: string | undefined,
): Promise<string> {
  await fakeService(page, notices, { json: [] });
  if (mode === "phone") {
    await installFakeBridge(page, { autoReady: true });
    return phoneOrigin(baseURL);
  }
  return webOrigin(baseURL);
}

const acuteIndex = "AddressAcuteBleed/index.html";

// Every test below runs once for each mode; the mode in the group's title keeps the two sets
// apart.
for (const mode of modes) {
  test.describe(`unlucky links on the start page (${mode})`, () => {
    test("a 1 MB path value leaves the start page usable within a second", async ({
      page,
      baseURL,
      problems,
    }) => {
      const base = await openIn(page, mode, baseURL);
      // Every stretch the page's own scripts hold the browser busy, from the start of the load.
      await page.addInitScript(() => {
        const busy: number[] = [];
        Object.assign(window, { busyStretches: busy });
        // Browsers report only tasks longer than 50 ms as "longtask", so the sum taken later
        // leaves out short pieces of work. `buffered` also brings in entries recorded before the
        // observer started.
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) busy.push(entry.duration);
        }).observe({ type: "longtask", buffered: true });
      });
      // A valid-looking path of ids that would replay over and over: "1a|2a|1a|2a…".
      const huge = btoa("1a|2a|".repeat(180_000));
      // Six characters 180,000 times make 1,080,000 bytes, and Base64 turns every 3 bytes into 4
      // characters: 1,440,000 in all.
      expect(huge.length).toBeGreaterThan(1_000_000);
      await page.goto(`${base}/${acuteIndex}#!/content/?path=${huge}`);
      await expect(radio(page, "1a")).toBeVisible();
      // The browser itself spends a while carrying a megabyte of address through each of the
      // page's requests under the test's network fakes; what is bounded is the page's own work
      // and the time from its document being ready to its first answer.
      const timing = await page.evaluate(() => {
        const [navigation] = performance.getEntriesByType("navigation");
        // Both times count from the start of the navigation, so their difference is the time since
        // the document was ready. Without a timing entry the 0 makes the measure longer, hence
        // stricter.
        const ready =
          navigation instanceof PerformanceNavigationTiming ? navigation.domContentLoadedEventStart : 0;
        const busy = "busyStretches" in window ? (window.busyStretches as number[]) : [];
        return { sinceReady: performance.now() - ready, busy: busy.reduce((sum, d) => sum + d, 0) };
      });
      expect(timing.busy).toBeLessThan(1000);
      expect(timing.sinceReady).toBeLessThan(1000);
      await expect(page).toHaveURL(/#!\/content\/calculator\/$/);
      // The same three answers as on an ordinary visit must give the ordinary advice, so nothing
      // of the long path may be left behind.
      await answer(page, "1a", "2a", "3a");
      await page.getByRole("link", { name: "View Advice" }).click();
      expect(await adviceIds(page, ".advice-page")).toEqual(["300", "B", "105", "301"]);
      expect(problems.errors).toEqual([]);
    });

    test("a link opened in the open start page shows its own answers, none of the earlier ones", async ({
      page,
      baseURL,
      problems,
    }) => {
      const base = await openIn(page, mode, baseURL);
      await page.goto(`${base}/${acuteIndex}#!/content/calculator/`);
      await answer(page, "1a", "2a", "3a");
      // The new path shares no answer with the one given by hand, so anything left of the first
      // shows up in the checks below.
      await pasteHash(page, `#!/content/?path=${btoa("1e|2b|9b")}`);
      await expect(radio(page, "9b")).toBeChecked();
      await expect(radio(page, "1e")).toBeChecked();
      await expect(radio(page, "2b")).toBeChecked();
      await expect(radio(page, "1a")).not.toBeChecked();
      // The input for "3a" still exists exactly once in the document, but no longer among the
      // questions on show. A copy left behind, or the card still in the question set, would fail
      // one of these two checks.
      await expect(page.locator('[id="3a"]')).toHaveCount(1);
      await expect(page.locator('#questionset [id="3a"]')).toHaveCount(0);
      await expect(page.getByRole("dialog")).toBeHidden();
      await page.getByRole("link", { name: "View Advice" }).click();
      const expected = acuteBleedOutcomes.find((o) => o.answers.join("|") === "1e|2b|9b");
      // If the table had no such path, `expected` would be undefined and the comparison would fail
      // rather than pass unnoticed.
      expect(await adviceIds(page, ".advice-page")).toEqual(expected?.advice.map((a) => a.id));
      expect(problems.errors).toEqual([]);
    });

    test("going back to the address of a link already opened keeps the answers given since", async ({
      page,
      baseURL,
    }) => {
      const base = await openIn(page, mode, baseURL);
      await page.goto(`${base}/${acuteIndex}#!/content/calculator/?path=${btoa("1e|2b|9b")}`);
      await expect(radio(page, "9b")).toBeChecked();
      // Changes the link's last answer from 9b to 9a. A second replay of the link would put 9b
      // back, which is how the test tells the two cases apart.
      await answer(page, "9a");
      await page.getByRole("link", { name: "View Advice" }).click();
      await expect(page).toHaveURL(/#!\/content\/advice$/);
      await page.goBack();
      // The address holds the path value again, so the page sees a link it has already replayed
      // and must leave the answers alone.
      await expect(page).toHaveURL(/\?path=/);
      await expect(radio(page, "9a")).toBeChecked();
      expect(await page.evaluate(() => performance.getEntriesByType("navigation").length)).toBe(1);
      await expect(radio(page, "9b")).not.toBeChecked();
    });

    test("a link opened in the open result page shows its own advice", async ({ page, baseURL }) => {
      const base = await openIn(page, mode, baseURL);
      await page.goto(`${base}/${resultPage}?path=${btoa("1a|2a|3a")}`);
      await expectResultPage(page, ["300", "B", "105", "301"]);
      await pasteHash(page, `#!/content/?path=${btoa("1b|2b|9a")}`);
      // The first advice had four cards and this one has three, so the count check waits until the
      // old cards are gone; cards added to the old ones would make seven and fail.
      await expectResultPage(page, ["304", "E", "302"]);
    });
  });
}
