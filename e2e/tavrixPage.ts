// Helpers for the periprocedural tool's browser tests: its own settings.js with a
// notice-service host the tests fake, the tool's notice requests read by kind and OS
// code, a stored case put in place before the page loads, patient entry, and the advice
// e-mail handed to the mail client.
import type { Page } from "@playwright/test";
import { expect, type FakeAnswer, type FakeCall, fakeService, serveSettings } from "./fixtures";

/** The notice service beside the site, which the shared notification client asks. */
export const siteNotices = "**/BrenholtUtility.Web/Notification/**";

/** The tool's 16 router pages, in the order of its page table. */
export const toolRouterPages = [
  "patientPage",
  "interruptPage",
  "proceduralBleedRiskPage",
  "crclPage",
  "resourceViewPage",
  "aboutViewPage",
  "newsViewPage",
  "disclaimerViewPage",
  "bridgePage",
  "CHADsVAScWizard",
  "crclBridgeViewPage",
  "restartPageWarfarin",
  "restartPage",
  "adviceViewPage",
  "staticAdviceViewPage",
  "criticalNotificationViewPage",
] as const;

export const toolNoticeHost = "https://tool-notices.test";
export const toolPath = "Tavrix/index.html";

/** Serves settings.js with the tool's notice service (and any other settings given). */
export async function serveToolSettings(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  const settings = {
    notificationServiceHost: toolNoticeHost,
    appId: "org.quilvane.test",
    userGuid: "guid",
    ...extra,
  };
  await serveSettings(page, settings);
}

export interface ToolRequest {
  readonly osCode: string;
  readonly kind: string;
}

export function readToolRequest(call: FakeCall): ToolRequest {
  const parts = new URL(call.url).pathname.split("/");
  const at = parts.indexOf("Notification");
  return { osCode: parts[at + 3] ?? "", kind: parts[at + 4] ?? "" };
}

/** Answers the tool's own notice requests by (OS code, kind); an empty list otherwise. */
export function fakeToolNotices(
  page: Page,
  answer: (request: ToolRequest) => FakeAnswer | undefined = () => undefined,
): Promise<FakeCall[]> {
  return fakeService(page, `${toolNoticeHost}/**`, (call) => answer(readToolRequest(call)) ?? { json: [] });
}

/** The tool's own settings, and no notices from its service or from the one beside the site. */
export async function quietTool(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await serveToolSettings(page, extra);
  await fakeToolNotices(page);
  await fakeService(page, siteNotices, { json: [] });
}

/** Puts per-launch keys in place once, before the first load of the test's page. */
export async function storeCase(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("test-case-stored") !== null) return;
    sessionStorage.setItem("test-case-stored", "yes");
    for (const [key, value] of Object.entries(entries)) sessionStorage.setItem(key, value);
  }, keys);
}

/** Resolves once the start sequence has bound the page (the root object holds the view model). */
export async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const root = (window as unknown as { globalAppViewModel?: { appViewModel?: unknown } })
      .globalAppViewModel;
    return root?.appViewModel !== undefined;
  });
}

/** A stored table of one record, as the tool writes its session keys. */
export const rec = (fields: Record<string, unknown>): string => JSON.stringify([fields]);

export const therapyRecord = (drug: string | null, drugClass: string): string =>
  JSON.stringify([
    {
      session_value_id: "1",
      ...(drug === null ? {} : { selected_therapy_type: [drug] }),
      selected_DOACtype: drugClass,
    },
  ]);

/** On the patient screen: picks the drug and the increased-bleed-risk answer, then taps Assess Interruption. */
export async function submitPatient(page: Page, drug: string, bleedRisk: "Yes" | "No" = "No"): Promise<void> {
  const patient = page.locator('[data-page="patientPage"]');
  await patient.locator("#patient-drug").selectOption(drug);
  await patient.getByLabel(bleedRisk, { exact: true }).check();
  await patient.getByRole("button", { name: "Assess Interruption" }).click();
}

/** Taps the summary's "Email Advice Summary" and gives the address handed to the mail client. */
export async function emailAdvice(page: Page): Promise<string> {
  await page.evaluate(() => {
    const w = window as unknown as { mailed: string[] };
    w.mailed = [];
    window.addEventListener("quilvane:mailto", (event) => {
      event.preventDefault();
      w.mailed.push((event as CustomEvent<string>).detail);
    });
  });
  await page
    .locator('[data-page="adviceViewPage"]')
    .getByRole("button", { name: "Email Advice Summary" })
    .click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { mailed: string[] }).mailed.length))
    .toBe(1);
  return page.evaluate(() => (window as unknown as { mailed: string[] }).mailed[0] ?? "");
}

/** The body of a mail-client address. */
export const mailBody = (address: string): string =>
  decodeURIComponent(address.slice(address.indexOf("&body=") + "&body=".length));

/** The advice link of a mailed body: the last word of its third line. */
export const mailedLink = (body: string): string => body.split("\n")[2]?.split(" ").pop() ?? "";
