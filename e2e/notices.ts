// Helpers for tests that fake the notification service: notice records, a reader for
// the request path, and a fake that answers by kind.
import type { Page } from "@playwright/test";
import { type FakeAnswer, type FakeCall, fakeService } from "./fixtures";

export const noticeService = "**/BrenholtUtility.Web/Notification/**";

export interface NoticeRequest {
  readonly appVersion: string;
  readonly osType: string;
  readonly kind: string;
}

/** Reads version, OS code and kind out of a request address. */
export function readRequest(call: FakeCall): NoticeRequest {
  const parts = new URL(call.url).pathname.split("/").map(decodeURIComponent);
  const at = parts.indexOf("Notification");
  return { appVersion: parts[at + 2] ?? "", osType: parts[at + 3] ?? "", kind: parts[at + 4] ?? "" };
}

export const ofKind = (calls: readonly FakeCall[], kind: "1" | "2") =>
  calls.map(readRequest).filter((request) => request.kind === kind);

export function notice(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    Title: "Notice",
    Text: "Notice text",
    EffectiveDate: "2023-09-01T09:00:00",
    AppVersionNumber: 0,
    OsType: "4",
    AppNotification: 1,
    DisplayAppStoreUrl: false,
    ...fields,
  };
}

export interface NoticeAnswers {
  readonly critical?: FakeAnswer;
  readonly news?: FakeAnswer;
}

/** Answers critical and news requests separately; an empty list where none is given. */
export function fakeNotices(page: Page, answers: NoticeAnswers): Promise<FakeCall[]> {
  return fakeService(page, noticeService, (call) =>
    readRequest(call).kind === "1" ? (answers.critical ?? { json: [] }) : (answers.news ?? { json: [] }),
  );
}

/** Puts stored notice lists in place before the first page of the test loads (once). */
export async function storeLists(page: Page, lists: { critical?: unknown; news?: unknown }): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem("test-lists-stored") !== null) return;
    sessionStorage.setItem("test-lists-stored", "yes");
    if (stored.critical !== undefined) localStorage.setItem("HwlV2Critical", JSON.stringify(stored.critical));
    if (stored.news !== undefined) localStorage.setItem("HwlV2NonCritical", JSON.stringify(stored.news));
  }, lists);
}
