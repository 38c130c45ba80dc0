import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fetcher } from "../../../../assets/js/platform/http";
import { createTavrixStore } from "./store";
import { createUtil, shortLinkOf } from "./util";

const shortening = {
  endpoint: "https://links.test/v1/shortLinks",
  key: "k".repeat(39),
  prefix: "https://go.test",
  timeoutMs: 5000,
};

function setup(
  fetcher: Fetcher,
  overrides: Partial<typeof shortening> = {},
  notificationUrl = "https://notices.test/BrenholtUtility.Web/Notification",
) {
  const items = new Map<string, string>();
  const store = createTavrixStore({
    backing: () => ({
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => void items.set(key, value),
      removeItem: (key) => void items.delete(key),
    }),
  });
  const log = vi.fn();
  const util = createUtil({
    store,
    notificationUrl,
    shortening: { ...shortening, ...overrides },
    fetcher,
    log,
  });
  return { util, store, items, log };
}

const answer = (body: string, status = 200): Promise<Response> =>
  Promise.resolve(new Response(body, { status }));
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("clearSessionTable", () => {
  it("removes the key 1000 ms after the call, not before", async () => {
    const { util, items } = setup(() => answer("[]"));
    items.set("INTERRUPT_ADVICE", '[{"adviceId":"1"}]');
    util.clearSessionTable("INTERRUPT_ADVICE");
    await vi.advanceTimersByTimeAsync(999);
    expect(items.has("INTERRUPT_ADVICE")).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(items.has("INTERRUPT_ADVICE")).toBe(false);
  });

  it("lets a value the user writes 500 ms later survive", async () => {
    const { util, store } = setup(() => answer("[]"));
    util.clearSessionTable("YES_NO_STORAGE");
    await vi.advanceTimersByTimeAsync(500);
    store.writeTable("YES_NO_STORAGE", { yes_no: ["No"] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.readTable("YES_NO_STORAGE")).toEqual({ yes_no_id: "1", yes_no: ["No"] });
  });

  it("logs in its own form when the removal cannot be scheduled", () => {
    const { util, store, log } = setup(() => answer("[]"));
    store.scheduleRemoval = () => {
      throw new Error("no timers");
    };
    util.clearSessionTable("FINAL_PAGE");
    expect(log).toHaveBeenCalledWith("util() : Error in clearing value : no timers");
  });
});

describe("getNotifications", () => {
  it("asks the service path with the six texts unchanged and hands over the list", async () => {
    const fetcher = vi.fn<Fetcher>(() => answer('[{"Title":"t"}]'));
    const { util } = setup(fetcher);
    const success = vi.fn();
    const error = vi.fn();
    util.getNotifications("org.example.app", "4.0", "4", "1", "true", "0000-guid", success, error);
    await flush();
    expect(fetcher.mock.calls[0]?.[0]).toBe(
      "https://notices.test/BrenholtUtility.Web/Notification/org.example.app/4.0/4/1/true/0000-guid",
    );
    expect(fetcher.mock.calls[0]?.[1].method).toBe("GET");
    expect(success).toHaveBeenCalledExactlyOnceWith([{ Title: "t" }]);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["an error status", () => answer("oops", 500)],
    ["an answer that is not JSON", () => answer("<html>")],
    ["an answer that is not a list", () => answer('{"Title":"t"}')],
    ["no connection", () => Promise.reject(new TypeError("offline"))],
  ])("calls only the error function, once, on %s", async (_case, fetcher: Fetcher) => {
    const { util } = setup(fetcher);
    const success = vi.fn();
    const error = vi.fn();
    util.getNotifications("a", "4.0", "3", "2", "true", "u", success, error);
    await flush();
    expect(success).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledOnce();
  });

  it("sends nothing while no service address is configured", async () => {
    const fetcher = vi.fn<Fetcher>(() => answer("[]"));
    const { util } = setup(fetcher, {}, "");
    util.getNotifications("a", "4.0", "3", "2", "true", "u", vi.fn());
    await flush();
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe("getShortUrl", () => {
  const longLink = "https://app.test/Quilvane/Tavrix#!/staticAdviceViewPage?a=QQ==&b=null";

  it("posts the long link with the prefix and key and passes on the short link once", async () => {
    const fetcher = vi.fn<Fetcher>(() => answer('{"shortLink":"https://go.test/abc"}'));
    const { util } = setup(fetcher);
    const success = vi.fn();
    util.getShortUrl(longLink, success);
    expect(success).not.toHaveBeenCalled();
    await flush();
    const [url, init] = fetcher.mock.calls[0] ?? [];
    expect(url).toBe(`https://links.test/v1/shortLinks?key=${"k".repeat(39)}`);
    expect(init?.method).toBe("POST");
    expect(new Headers(init?.headers).get("Content-Type")).toBe("application/json");
    expect(JSON.parse(String(init?.body))).toEqual({
      dynamicLinkInfo: { domainUriPrefix: "https://go.test", link: longLink },
    });
    expect(success).toHaveBeenCalledExactlyOnceWith("https://go.test/abc");
  });

  it.each([
    ["the service unreachable", () => Promise.reject(new TypeError("offline"))],
    ["an error status", () => answer('{"error":{}}', 400)],
    ["an answer that is not JSON", () => answer("<html>")],
    ["no shortLink field", () => answer("{}")],
    ["an empty shortLink", () => answer('{"shortLink":""}')],
    ["a shortLink that is not https", () => answer('{"shortLink":"javascript:alert(1)"}')],
  ])("gives the long link once with %s", async (_case, fetcher: Fetcher) => {
    const { util } = setup(fetcher);
    const success = vi.fn();
    util.getShortUrl(longLink, success);
    await flush();
    expect(success).toHaveBeenCalledExactlyOnceWith(longLink);
  });

  it("gives the long link once when the service does not answer within the time-out", async () => {
    const fetcher: Fetcher = (_url, init) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
      );
    const { util } = setup(fetcher);
    const success = vi.fn();
    util.getShortUrl(longLink, success);
    await vi.advanceTimersByTimeAsync(4999);
    expect(success).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(success).toHaveBeenCalledExactlyOnceWith(longLink);
  });

  it("sends no request and gives the long link while the key is empty", async () => {
    const fetcher = vi.fn<Fetcher>(() => answer('{"shortLink":"https://go.test/x"}'));
    const { util } = setup(fetcher, { key: "" });
    const success = vi.fn();
    util.getShortUrl(longLink, success);
    await flush();
    expect(fetcher).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledExactlyOnceWith(longLink);
  });

  it.each([
    [{ shortLink: "https://go.test/a" }, "https://go.test/a"],
    [{ shortLink: "http://go.test/a" }, undefined],
    [{ shortLink: 5 }, undefined],
    [null, undefined],
    ["https://go.test/a", undefined],
  ])("reads %j as the short link %s", (data, expected) => {
    expect(shortLinkOf(data)).toBe(expected);
  });
});
