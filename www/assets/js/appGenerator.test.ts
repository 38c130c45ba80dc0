// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { fixtureContent } from "../../../test-support/fixture";
import { mountToolPage } from "../../../test-support/testPage";
import { newEvaluation, resetAll, targetRule, userActivity } from "./appGenerator";
import { cardScroller, pageFlags, utils } from "./utils";

afterEach(() => {
  vi.restoreAllMocks();
  utils.loadedOldSession = false;
});

const section = (id: string) => document.getElementById(id)?.querySelector(".group-section");
const checked = (id: string) => {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement && input.checked;
};

describe("start-up and card moves", () => {
  it("shows the first card without a path entry and scrolls to the top", () => {
    const page = mountToolPage(fixtureContent());
    expect(page.shownIds()).toEqual(["q1"]);
    expect(userActivity).toEqual([]);
    expect(targetRule).toBe("g1");
    expect(page.hooks.log).toContain("top");
    expect(pageFlags.isQueryStringOn).toBe(false);
  });

  it("renders inputs with the answers' codes as ids and the question's code as name", () => {
    mountToolPage(fixtureContent());
    const input = document.getElementById("1a");
    expect(input?.getAttribute("name")).toBe("1");
    expect(input?.getAttribute("data-label")).toBe("1a. Warfarin");
    expect(input?.getAttribute("data-questionguid")).toBe("q1");
    expect(document.getElementById("q1")?.getAttribute("data-label")).toBe("1. Drug:");
    expect(document.querySelector('label[for="1a"]')?.textContent).toBe("Warfarin");
  });

  it("a tap moves the next card in, highlights only it and marks the chosen answer", () => {
    const page = mountToolPage(fixtureContent());
    page.tap("1a");
    expect(page.shownIds()).toEqual(["q1", "q2"]);
    expect(section("q1")?.classList.contains("no-box-shadow")).toBe(true);
    expect(section("q2")?.classList.contains("no-box-shadow")).toBe(false);
    expect(document.getElementById("1a")?.closest(".question")?.classList.contains("active")).toBe(true);
    expect(userActivity[0]?.answer).toEqual([
      { answerGuid: "a1a", answerLabel: "1a. Warfarin", answerText: "Warfarin", expertAnswer: "Warfarin" },
    ]);
  });

  it("walks an answer tapped before a later part of the set is in place once it is, then answers at once", async () => {
    let partInPlace = () => {};
    const page = mountToolPage(fixtureContent(), {
      answersWaitFor: new Promise<void>((resolve) => {
        partInPlace = resolve;
      }),
    });
    page.tap("1a");
    expect(page.shownIds()).toEqual(["q1"]);
    expect(userActivity).toEqual([]);
    partInPlace();
    await vi.waitFor(() => expect(page.shownIds()).toEqual(["q1", "q2"]));
    page.tap("2a");
    expect(page.shownIds()).toEqual(["q1", "q2", "q3"]);
  });

  it("reaches the report and leaves no card highlighted", () => {
    const page = mountToolPage(fixtureContent());
    for (const id of ["1a", "2a", "3b"]) page.tap(id);
    expect(page.appmodel.Form().hasAdvice()).toBe(false);
    expect([...document.querySelectorAll("#questionset .group-section:not(.no-box-shadow)")]).toHaveLength(0);
  });

  it("re-answering an earlier question returns later cards unchecked to the template", () => {
    const page = mountToolPage(fixtureContent());
    for (const id of ["1a", "2a", "3a"]) page.tap(id);
    page.tap("1b");
    expect(page.shownIds()).toEqual(["q1", "q2"]);
    expect(document.getElementById("q3")?.parentElement?.id).toBe("template");
    expect(checked("3a")).toBe(false);
    expect(checked("2a")).toBe(false);
    expect(page.appmodel.Form().hasAdvice()).toBe(true);
  });

  it.each([resetAll, newEvaluation])("reset returns to the first card with an empty path (%o)", (reset) => {
    const page = mountToolPage(fixtureContent());
    for (const id of ["1a", "2a", "3a"]) page.tap(id);
    reset();
    expect(page.shownIds()).toEqual(["q1"]);
    expect(userActivity).toEqual([]);
    expect(targetRule).toBe("g1");
    expect(document.querySelectorAll("input:checked")).toHaveLength(0);
    expect(page.appmodel.Form().hasAdvice()).toBe(true);
    page.tap("1b");
    expect(page.shownIds()).toEqual(["q1", "q2"]);
    expect(userActivity.map((e) => e.questionguId)).toEqual(["q1", "q2"]);
  });
});

describe("cards that come back unanswered", () => {
  const marked = () => [...document.querySelectorAll(".question.active input")].map((input) => input.id);

  it.each<[string, (page: ReturnType<typeof mountToolPage>) => void]>([
    ["an earlier question is answered again", (page) => page.tap("1b")],
    [
      "the evaluation is reset and begun again",
      (page) => {
        resetAll();
        page.tap("1b");
      },
    ],
  ])("show no chosen answer once %s", (_what, act) => {
    const page = mountToolPage(fixtureContent());
    for (const id of ["1a", "2a", "3a"]) page.tap(id);
    act(page);
    expect(page.shownIds()).toEqual(["q1", "q2"]);
    expect(marked()).toEqual(["1b"]);
  });
});

describe("card scroll", () => {
  it("scrolls a new card into view over 2000 ms", () => {
    const scroll = vi.spyOn(cardScroller, "scrollTo").mockImplementation(() => undefined);
    const page = mountToolPage(fixtureContent());
    expect(scroll).not.toHaveBeenCalled();
    page.tap("1a");
    expect(scroll).toHaveBeenCalledWith(expect.any(Number), 2000);
  });

  it.each([
    ["a result link replays", () => (pageFlags.isQueryStringOn = true)],
    ["the session store replays", () => (utils.loadedOldSession = true)],
  ])("does not scroll while %s", (_what, set) => {
    const scroll = vi.spyOn(cardScroller, "scrollTo").mockImplementation(() => undefined);
    const page = mountToolPage(fixtureContent());
    set();
    page.tap("1a");
    pageFlags.isQueryStringOn = false;
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe("ids and markup from content", () => {
  it("finds cards whose ids begin with a digit", () => {
    const content = fixtureContent();
    const q1 = content.assetNode.find((n) => n.guId === "q1");
    if (q1?.assetType !== "StandardQuestion") throw new Error("fixture");
    const digitId = "3bcc2a94-6dda-4063-8bd4-f124b9615cf7";
    q1.guId = digitId;
    for (const link of q1.QALink) link.questionGuId = digitId;
    content.rulesJson = content.rulesJson.map((e) =>
      e.source === "q1" ? { ...e, source: digitId } : e.target === "q1" ? { ...e, target: digitId } : e,
    );
    content.startUp.firstAsset = digitId;
    const page = mountToolPage(content);
    page.tap("1a");
    expect(page.shownIds()).toEqual([digitId, "q2"]);
  });

  it("writes a label holding quotes and entities as an attribute value, not markup", () => {
    const content = fixtureContent();
    const a = content.assetNode.find((n) => n.guId === "a1a");
    if (a?.assetType !== "StandardAnswer") throw new Error("fixture");
    a.label = '1a. "Warf" <b>&gt;3</b>';
    mountToolPage(content);
    expect(document.getElementById("1a")?.getAttribute("data-label")).toBe('1a. "Warf" <b>&gt;3</b>');
    expect(document.querySelectorAll("#template b")).toHaveLength(0);
  });
});
