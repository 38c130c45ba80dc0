// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { ap as acuteBleed } from "../../../AddressAcuteBleed/assets/js/ap";
import { ap as restart } from "../../../DetermineAnticoagRestart/assets/js/ap";
import type { ContentSet } from "../engine/content";
import { resultLink } from "../engine/resultLink";
import { startsPlain } from "./startScreen";

const page = "https://example.org/AddressAcuteBleed/index.html";

describe("which loads the start page shows before its scripts come", () => {
  it.each([
    ["the calculator's address", page, "#!/content/calculator/", true],
    ["the calculator's address without its last slash", page, "#!/content/calculator", true],
    ["no address: the router starts on the calculator", page, "", true],
    ["the advice screen", page, "#!/content/advice/", false],
    ["the bare frame", page, "#!/content/", false],
    ["an unknown screen", page, "#!/content/nowhere/", false],
    ["a result link, which replays", resultLink(page, "1,2|3"), "#!/content/calculator/", false],
    ["a damaged result link, which replays nothing", `${page}?path=%%%`, "#!/content/calculator/", true],
  ])("%s", (_case, address, hash, plain) => {
    for (const content of [acuteBleed, restart]) expect(startsPlain(content, address, hash)).toBe(plain);
  });

  const variant = (change: Partial<ContentSet["startUp"]>): ContentSet => ({
    ...acuteBleed,
    startUp: { ...acuteBleed.startUp, ...change },
  });

  it.each([
    ["a set that starts on an advice card", variant({ isRecommendation: "True" })],
    ["a set that starts on a form", variant({ isForm: "True" })],
    [
      "a set that brings all its parts at once (its cards are made whole)",
      { ...acuteBleed, ready: undefined },
    ],
  ])("not %s", (_case, content) => {
    expect(startsPlain(content, page, "#!/content/calculator/")).toBe(false);
  });
});
