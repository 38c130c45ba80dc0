// @vitest-environment happy-dom
// The result link on the real acute-bleed content and cards: a link made from each complete
// path replays to the same advice, and crafted links stop without touching page controls.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advice, answer, edge, fixtureContent, question } from "../../../../test-support/fixture";
import { mountToolPage } from "../../../../test-support/testPage";
import { ap } from "../../../AddressAcuteBleed/assets/js/ap";
import { acuteBleedOutcomes } from "../../../AddressAcuteBleed/assets/js/outcomes";
import { ap as restartContent } from "../../../DetermineAnticoagRestart/assets/js/ap";
import { restartOutcomes } from "../../../DetermineAnticoagRestart/assets/js/outcomes";
import { recommendationMessages, resetAll, userActivity } from "../appGenerator";
import type { ContentSet } from "../engine/content";
import { encodeIdPath } from "../engine/resultLink";
import type { EmailMessage } from "../platform/bridge";
import { pageFlags } from "../utils";
import { createResultLink, type ResultLinkOptions, resultReplay } from "./resultLink";

const baseUrl = "https://tools.example/AddressAcuteBleed/emailresult.html#!/content/";
const template = {
  subjectContent: "S #TIME_STAMP#",
  mailBody: "#APPURL#|#QUESTIONS_ANSWERS#|#ADVICE#",
  footerNode: "F",
};

/** A tool page of this content with the result link over it. */
function mountWith(content: ContentSet, page: "start" | "result", extra: Partial<ResultLinkOptions> = {}) {
  const mounted = mountToolPage(content);
  const link = createResultLink({
    page,
    appmodel: {
      Form: () => mounted.appmodel.Form(),
      FormData: { addressAcuteBleed_emailTemplate: template },
    },
    baseUrl,
    linkShortening: { url: "", shortenKey: "", uriPrefix: "", timeoutMs: 5000 },
    setHeight: () => undefined,
    debugLog: (m) => mounted.hooks.log.push(m),
    now: () => new Date(2026, 0, 2, 3, 4),
    ...extra,
  });
  return { mounted, link };
}

/** The acute-bleed page, with a result area, an advice screen and a page control. */
function mount(page: "start" | "result" = "result", extra: Partial<ResultLinkOptions> = {}) {
  const setHeight = vi.fn();
  const { mounted, link } = mountWith(ap, page, { setHeight, ...extra });
  const area = document.createElement("div");
  area.className = "emailresult-page page-wrapper";
  const advice = document.createElement("div");
  advice.className = "advice-page";
  advice.innerHTML =
    '<h2 class="advice-title">Advice</h2><div class="advice-list"><article data-advice-id="x"></article></div>';
  const control = document.createElement("button");
  control.id = "advice_btn";
  document.body.append(area, advice, control);
  return { mounted, link, area, control, setHeight };
}

const mountRestart = (page: "start" | "result") => mountWith(restartContent, page);

function openWith(pathValue: string): void {
  history.replaceState(null, "", `/AddressAcuteBleed/emailresult.html#!/content/?path=${pathValue}`);
}

const invisible = () => [...document.querySelectorAll(".page-wrapper.invisible")].length;

beforeEach(() => {
  vi.useFakeTimers();
  resultReplay.outcome = "none";
});

afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, "", "/");
  pageFlags.isQueryStringOn = false;
});

describe("a link made on each complete path", () => {
  it.each(acuteBleedOutcomes)("$answers replays to the same advice", (outcome) => {
    const { mounted, link: start } = mount("start");
    for (const id of outcome.answers) mounted.tap(id);
    const made = start.buildURL();
    expect(made).toBe(`${baseUrl}?path=${encodeIdPath(outcome.answers.join("|"))}`);

    const { mounted: result, link, area, setHeight } = mount("result");
    history.replaceState(null, "", `/x${made.slice(made.indexOf("#"))}`);
    link.queryStringParser();
    expect(resultReplay.outcome).toBe("advice");
    expect(recommendationMessages.entries().map(([, r]) => r.externalIdentifier)).toEqual(
      outcome.advice.map((a) => a.id),
    );
    expect(userActivity.map((e) => (e.answer === "" ? "" : e.answer[0]?.answerGuid))).toHaveLength(3);
    expect(result.appmodel.Form().hasAdvice()).toBe(false);
    expect(setHeight).toHaveBeenCalledOnce();
    // Hidden and flagged until the reveal, 800 ms after the last answer.
    expect(pageFlags.isQueryStringOn).toBe(true);
    expect(invisible()).toBeGreaterThan(0);
    vi.advanceTimersByTime(799);
    expect(area.children).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(pageFlags.isQueryStringOn).toBe(false);
    expect(invisible()).toBe(0);
    expect([...area.children].map((c) => c.className)).toEqual(["advice-title", "advice-list"]);
  });
});

describe("a link made on a restart path to each advice", () => {
  // About 26 walks and replays on the restart cards: slow when the whole suite runs at once.
  it("replays to the same advice, the instruction entry and Dabigatran's bare id included", () => {
    // One path to each advice, and one through Dabigatran's input, on one page: each is
    // tapped after a reset, then replayed after another.
    const sample = new Map<string, (typeof restartOutcomes)[number]>();
    for (const outcome of restartOutcomes)
      if (!sample.has(outcome.advicePrefix)) sample.set(outcome.advicePrefix, outcome);
    const dabigatran = restartOutcomes.find((o) => o.answers.includes("32"));
    const { mounted, link } = mountRestart("result");
    for (const outcome of [...sample.values(), ...(dabigatran === undefined ? [] : [dabigatran])]) {
      resetAll();
      for (const id of outcome.answers) mounted.tap(id);
      const made = link.buildURL();
      expect(made.endsWith(`?path=${encodeIdPath(outcome.answers.join("|"))}`)).toBe(true);
      const advice = recommendationMessages.entries().map(([, r]) => r.guId);
      resetAll();
      expect(recommendationMessages.size === 0 || mounted.appmodel.Form().hasAdvice()).toBe(true);
      history.replaceState(null, "", `/x${made.slice(made.indexOf("#"))}`);
      link.queryStringParser();
      expect(resultReplay.outcome).toBe("advice");
      expect(recommendationMessages.entries().map(([, r]) => r.guId)).toEqual(advice);
      expect(advice.map((id) => id.slice(0, 8))).toEqual([outcome.advicePrefix]);
    }
  }, 20_000);
});

describe("a several-answer card", () => {
  // q1 (single) -> qm (several answers, Next) -> N1 (advice) -> report.
  function severalAnswerContent() {
    const content = fixtureContent();
    const multi = question("qm", "M. Findings", "M", ["m1", "m2"]);
    multi.assetSubType = "MultipleChoiceMultipleAnswers";
    content.assetNode.push(
      multi,
      answer("m1", "m1", "m1", "One"),
      answer("m2", "m2", "m2", "Two"),
      advice("N1", "N1", "1"),
    );
    content.rulesJson = [
      edge("g0", "alg", "", "q1", "g1"),
      edge("g1", "q1", "", "qm", "h2"),
      edge("h2", "qm", "", "N1", "h5"),
      edge("h5", "N1", "", "report", "hx"),
    ];
    return content;
  }

  const mountSeveral = (page: "start" | "result") => mountWith(severalAnswerContent(), page);

  it("writes its answers joined with ',' and replays them, in either join form, through its Next button", () => {
    const { mounted, link } = mountSeveral("start");
    for (const id of ["1a", "m1", "m2"]) mounted.tap(id);
    document.getElementById("qm")?.querySelector<HTMLElement>('[id="next_btn"]')?.click();
    expect(mounted.appmodel.Form().hasAdvice()).toBe(false);
    expect(link.buildURL()).toBe(`${baseUrl}?path=${encodeIdPath("1a|m1,m2")}`);

    for (const path of ["1a|m1,m2", "1a|m1|m2"]) {
      const { mounted: result, link: replay } = mountSeveral("result");
      openWith(encodeIdPath(path));
      replay.queryStringParser();
      expect([resultReplay.outcome, path]).toEqual(["advice", path]);
      expect(userActivity.find((e) => e.questionguId === "qm")?.answer).toHaveLength(2);
      expect(result.appmodel.Form().hasAdvice()).toBe(false);
    }
  });
});

describe("reading the answer path back", () => {
  it("takes either join form, and the restart tool's bare-number id", () => {
    const { mounted, link } = mount();
    openWith(encodeIdPath("1a|2a|3a"));
    expect(link.getQueryString()).toBe("1a|2a|3a");
    openWith("MWF8MmF8M2E");
    expect(link.getQueryString()).toBe("1a|2a|3a");
    for (const id of ["1a", "2a", "3a"]) mounted.tap(id);
    expect(link.buildURL()).toBe(`${baseUrl}?path=MWF8MmF8M2E=`);
  });

  it("does nothing without a path, and the page reveals as usual", () => {
    const { link, mounted } = mount();
    openWith("");
    link.queryStringParser();
    expect(resultReplay.outcome).toBe("none");
    expect(pageFlags.isQueryStringOn).toBe(false);
    expect(mounted.shownIds()).toHaveLength(1);
  });
});

describe("a value read as no path on a start page", () => {
  it.each([
    ["an overlong value", "MWF8MmF8".repeat(100_000), "#!/content/"],
    ["a value that is no Base64", "MWF8<x>", "#!/content/"],
    // "?path=" with nothing after it is no value at all, so the address keeps it.
    ["an empty value", "", "#!/content/?path="],
  ])("%s leaves the address, and the calculator shows", (_name, value, hash) => {
    const showCalculator = vi.fn();
    const { link, mounted } = mount("start", { showCalculator });
    history.replaceState(null, "", `/AddressAcuteBleed/index.html#!/content/?path=${value}`);
    link.queryStringParser();
    expect(resultReplay.outcome).toBe("none");
    expect(window.location.hash).toBe(hash);
    expect(showCalculator).toHaveBeenCalledOnce();
    expect(pageFlags.isQueryStringOn).toBe(false);
    expect(userActivity).toEqual([]);
    expect(mounted.shownIds()).toHaveLength(1);
  });
});

describe("links that do not reach the advice", () => {
  // A link that stops at its first id replayed no answer at all: it is damaged.
  const cases: Array<[string, string, "notReady" | "damaged"]> = [
    ["a path that stops before the advice", "1a|2a", "notReady"],
    ["out-of-order ids", "2a|1a", "damaged"],
    ["the id of a page control", "1a|advice_btn", "notReady"],
    ["only the id of a page control", "advice_btn", "damaged"],
    ["an id of no element", "1a|2z", "notReady"],
    ["selector syntax", "1a|#2a", "notReady"],
    ["markup", '1a|<img src=x onerror="alert(1)">', "notReady"],
    ["an answer of a card not shown yet", "1a|3a", "notReady"],
    ["an empty group", "1a||2a", "notReady"],
  ];

  it.each(cases)("%s leaves the result page showing only its header", (_name, path, outcome) => {
    const { link, control, area } = mount("result");
    const clicked = vi.fn();
    control.addEventListener("click", clicked);
    openWith(encodeURIComponent(btoa(path)));
    link.queryStringParser();
    vi.advanceTimersByTime(5000);
    expect(resultReplay.outcome).toBe(outcome);
    expect(pageFlags.isQueryStringOn).toBe(true);
    expect(invisible()).toBe(document.querySelectorAll(".page-wrapper").length);
    expect(area.children).toHaveLength(0);
    expect(clicked).not.toHaveBeenCalled();
    // The result page keeps its address, the link in it.
    expect(window.location.hash).toContain("?path=");
  });

  it.each(cases)("%s gives a start page its calculator back", (_name, path, outcome) => {
    const showCalculator = vi.fn();
    const { link } = mount("start", { showCalculator });
    openWith(encodeURIComponent(btoa(path)));
    link.queryStringParser();
    expect(resultReplay.outcome).toBe(outcome);
    expect(pageFlags.isQueryStringOn).toBe(false);
    expect(invisible()).toBe(0);
    expect(showCalculator).toHaveBeenCalledOnce();
    // A link that carried some answers stays in the address; a damaged one is gone from it.
    expect(window.location.hash).toBe(
      outcome === "notReady" ? `#!/content/?path=${encodeURIComponent(btoa(path))}` : "#!/content/",
    );
  });

  it("stops at the first bad id, keeping the answers before it", () => {
    const { link, mounted } = mount("start");
    openWith(btoa("1a|2a|zz|3a"));
    link.queryStringParser();
    expect(userActivity.map((e) => e.questionguId)).toHaveLength(3);
    expect(mounted.appmodel.Form().hasAdvice()).toBe(true);
    expect(mounted.hooks.log).toContain('Result link: "zz" is no answer of a shown card; replay stopped');
  });
});

describe("a link opened in the page while it is open", () => {
  /** The address's hash changes as the browser changes it, without a load. */
  function changeHash(hash: string, state: unknown = null): void {
    history.pushState(state, "", `/AddressAcuteBleed/index.html${hash}`);
    window.dispatchEvent(new HashChangeEvent("hashchange"));
  }

  it("loads the page afresh with the new address, the earlier answers hidden at once", () => {
    const reload = vi.fn();
    const { link, mounted } = mount("start", { reload });
    history.replaceState(null, "", "/AddressAcuteBleed/index.html#!/content/calculator/");
    link.queryStringParser();
    for (const id of ["1a", "2a", "3a"]) mounted.tap(id);
    changeHash(`#!/content/?path=${btoa("1e|2b|9b")}`);
    expect(reload).toHaveBeenCalledOnce();
    expect(invisible()).toBe(document.querySelectorAll(".page-wrapper").length);
  });

  it.each([
    ["a screen of the page", "#!/content/advice"],
    ["an empty path", "#!/content/?path="],
    ["a damaged value", "#!/content/?path=%%%"],
    ["an overlong value", `#!/content/?path=${"MWF8".repeat(200)}`],
  ])("does nothing for %s", (_name, hash) => {
    const reload = vi.fn();
    const { link } = mount("start", { reload });
    link.queryStringParser();
    changeHash(hash);
    expect(reload).not.toHaveBeenCalled();
  });

  it("does nothing on going back to the entry whose link the page replayed", () => {
    const reload = vi.fn();
    const { link } = mount("result", { reload });
    openWith(btoa("1a|2a|3a"));
    link.queryStringParser();
    const opened: unknown = history.state;
    changeHash("#!/content/advice");
    changeHash(`#!/content/?path=${btoa("1a|2a|3a")}`, opened);
    expect(reload).not.toHaveBeenCalled();
    // The same link opened again as a new entry is opened afresh.
    changeHash(`#!/content/?path=${btoa("1a|2a|3a")}`);
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe("the advice e-mail", () => {
  it("is drafted from the case at the tap, even if the answers change before the service answers", async () => {
    const composed: EmailMessage[] = [];
    window.nativeBridge = {
      platform: "iOS",
      connectionType: () => "wifi",
      appVersion: () => Promise.resolve("4.0"),
      hideSplashScreen: () => undefined,
      exitApp: () => undefined,
      composeEmail: (message) => composed.push(message),
      logEvent: () => undefined,
      openExternal: () => undefined,
    };
    let answer: (r: Response) => void = () => undefined;
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    vi.stubGlobal("fetch", () => {
      asked();
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    const { mounted, link } = mount("start", {
      linkShortening: {
        url: "https://links.example/?key=",
        shortenKey: "k",
        uriPrefix: "https://go.example",
        timeoutMs: 5000,
      },
    });
    for (const id of ["1a", "2a", "3a"]) mounted.tap(id);
    const expectedAdvice = recommendationMessages.entries().map(([, r]) => r.lowLiteracyRecommendation);
    const sent = link.sendEmail();
    mounted.tap("2b");
    await requested;
    answer(Response.json({ shortLink: "https://go.example/Q1" }));
    await sent;
    vi.unstubAllGlobals();
    delete window.nativeBridge;
    expect(composed).toHaveLength(1);
    expect(composed[0]).toMatchObject({
      subject: "S 01/02/2026 03:04",
      to: [],
      cc: [],
      bcc: [],
      isHtml: true,
    });
    const [url, questions, advice] = (composed[0]?.body ?? "").split("|");
    expect(url).toBe("https://go.example/Q1");
    expect(questions?.split("<br>").filter(Boolean)).toHaveLength(3);
    expect(advice?.split("<br>")).toEqual([...expectedAdvice, "F"]);
    expect(expectedAdvice).toHaveLength(4);
  });
});
