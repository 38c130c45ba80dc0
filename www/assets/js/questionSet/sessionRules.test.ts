import { describe, expect, it } from "vitest";
import {
  hasAddressParam,
  newPatientHash,
  planSession,
  type SessionInputs,
  settlePlan,
  splitStoredPath,
  storedRoute,
} from "./sessionRules";

const page = "https://tools.test/Quilvane/AddressAcuteBleed/index.html";
const adviceScreen = `${page}#!/content/advice`;

const stored = (overrides: Partial<SessionInputs>): SessionInputs => ({
  tool: "acuteBleed",
  lastArea: undefined,
  handOver: false,
  address: `${page}#!/content/calculator/`,
  storedPath: "1a|2a|3b",
  storedScreen: adviceScreen,
  replayingLink: false,
  ...overrides,
});

describe("the decision table, with a stored case", () => {
  it.each([
    // last area, acute-bleed: returns, prompt; restart: returns, prompt
    ["LP", false, true, false, true],
    ["AX", true, false, true, false],
    ["T1", true, true, true, true],
    ["T2", true, false, true, true],
    ["T3", true, true, true, false],
  ])("coming from %s", (lastArea, acuteReturns, acutePrompt, restartReturns, restartPrompt) => {
    const acute = planSession(stored({ lastArea }));
    const restart = planSession(stored({ tool: "restart", lastArea }));
    expect([acute.returnTo !== undefined, acute.prompt]).toEqual([acuteReturns, acutePrompt]);
    expect([restart.returnTo !== undefined, restart.prompt]).toEqual([restartReturns, restartPrompt]);
    expect(acute.replay).toEqual(["1a", "2a", "3b"]);
    expect(restart.resetAfter || restart.removeHandOver || acute.resetAfter).toBe(false);
  });

  it("returns to the stored screen's own address", () => {
    expect(planSession(stored({ lastArea: "AX" })).returnTo).toBe(adviceScreen);
  });

  it("with no last-area code, returns and asks as after the periprocedural tool", () => {
    expect(planSession(stored({}))).toMatchObject({ returnTo: adviceScreen, prompt: true });
  });
});

describe("without a stored case", () => {
  it.each([
    ["absent", undefined, undefined],
    ["empty", "", adviceScreen],
    ["written as null", "null", "null"],
    ["only separators", "|,|", adviceScreen],
  ])("a path %s replays nothing, returns nowhere and asks nothing", (_, storedPath, storedScreen) => {
    for (const lastArea of ["LP", "AX", "T1", "T2", "T3"]) {
      const plan = planSession(stored({ lastArea, storedPath, storedScreen }));
      expect(plan).toMatchObject({ replay: [], returnTo: undefined, prompt: false });
    }
  });

  it("a path without a stored screen replays but neither returns nor asks", () => {
    const plan = planSession(stored({ lastArea: "T1", storedScreen: undefined }));
    expect(plan).toMatchObject({ replay: ["1a", "2a", "3b"], returnTo: undefined, prompt: false });
  });
});

describe("the hand-over flag of the restart tool", () => {
  it.each(["LP", "AX", "T1", "T2", "T3", undefined])(
    "coming from %s it replays, neither returns nor asks, then removes the flag and resets",
    (lastArea) => {
      const plan = planSession(stored({ tool: "restart", lastArea, handOver: true }));
      expect(plan).toEqual({
        replay: ["1a", "2a", "3b"],
        returnTo: undefined,
        prompt: false,
        removeHandOver: true,
        resetAfter: true,
      });
    },
  );

  it("is not the acute-bleed tool's business", () => {
    const plan = planSession(stored({ lastArea: "AX", handOver: true }));
    expect(plan).toMatchObject({ returnTo: adviceScreen, removeHandOver: false, resetAfter: false });
  });
});

describe("address parameters", () => {
  it.each([
    ["?reset=", true],
    ["?reset=1", true],
    ["?x=1&RESET=yes", true],
    ["?reset", false],
    ["?resetx=1", false],
    ["?xreset=1", false],
    ["#!/content/calculator/reset=1", false],
  ])("%s counts as reset: %s", (query, counts) => {
    expect(hasAddressParam(`${page}${query}`, "reset")).toBe(counts);
  });

  it("reset suppresses the replay and the prompt", () => {
    const plan = planSession(stored({ lastArea: "T1", address: `${page}?reset=#!/content/calculator/` }));
    expect(plan).toMatchObject({ replay: [], returnTo: undefined, prompt: false });
  });

  it("noredirect keeps the replay and the prompt but not the return", () => {
    const plan = planSession(
      stored({ lastArea: "T1", address: `${page}?noredirect=#!/content/calculator/` }),
    );
    expect(plan).toMatchObject({ replay: ["1a", "2a", "3b"], returnTo: undefined, prompt: true });
  });

  it.each(["?noredirect", "?noredirectx=1"])("%s does not count as noredirect", (query) => {
    expect(planSession(stored({ lastArea: "T1", address: `${page}${query}` })).returnTo).toBe(adviceScreen);
  });

  it("a result link in the address wins: no replay, no prompt, and the hand-over spent without a reset", () => {
    const address = `${page}#!/content/?path=MWF8MmE=`;
    expect(planSession(stored({ lastArea: "T1", address }))).toMatchObject({ replay: [], prompt: false });
    expect(planSession(stored({ tool: "restart", lastArea: "T1", address, handOver: true }))).toMatchObject({
      replay: [],
      removeHandOver: true,
      resetAfter: false,
    });
  });

  it("answers given before the session step keep the page: no replay over them, no prompt", () => {
    expect(planSession(stored({ lastArea: "T1", answeredOnPage: true }))).toMatchObject({
      replay: [],
      returnTo: undefined,
      prompt: false,
    });
    expect(planSession(stored({ tool: "restart", handOver: true, answeredOnPage: true }))).toMatchObject({
      removeHandOver: true,
      resetAfter: false,
    });
  });

  it.each([
    ["replayed to the advice", "advice"],
    ["stopped after some answers", "notReady"],
  ] as const)(
    "a link %s wins over the stored case, its path since gone from the address",
    (_, linkReplay) => {
      const plan = planSession(stored({ lastArea: "T1", linkReplay }));
      expect(plan).toMatchObject({ replay: [], returnTo: undefined, prompt: false });
    },
  );

  it.each(["LP", "AX", "T1", "T2", "T3", undefined])(
    "after a damaged link, coming from %s, the stored case replays and is offered by the prompt, on the calculator",
    (lastArea) => {
      for (const tool of ["acuteBleed", "restart"] as const) {
        // The damaged path is still in the address here: the replay's outcome decides.
        const address = `${page}#!/content/?path=${btoa("zz|9q")}`;
        const plan = planSession(stored({ tool, lastArea, address, linkReplay: "damaged" }));
        expect(plan).toEqual({
          replay: ["1a", "2a", "3b"],
          returnTo: undefined,
          prompt: true,
          removeHandOver: false,
          resetAfter: false,
        });
      }
    },
  );

  it("after a damaged link with nothing stored, nothing is replayed or asked", () => {
    const plan = planSession(stored({ lastArea: "AX", storedPath: "", linkReplay: "damaged" }));
    expect(plan).toMatchObject({ replay: [], prompt: false });
  });

  it("after a damaged link the restart tool's hand-over still starts afresh, unasked", () => {
    const plan = planSession(stored({ tool: "restart", handOver: true, linkReplay: "damaged" }));
    expect(plan).toMatchObject({ prompt: false, removeHandOver: true, resetAfter: true });
  });

  it("an empty result path is no link", () => {
    expect(planSession(stored({ lastArea: "T1", address: `${page}#!/content/?path=` })).replay).toHaveLength(
      3,
    );
  });

  it("a link being replayed or a reset running keeps the replay but not the return", () => {
    const plan = planSession(stored({ lastArea: "AX", replayingLink: true }));
    expect(plan).toMatchObject({ replay: ["1a", "2a", "3b"], returnTo: undefined });
  });
});

describe("reading a stored path", () => {
  it("reads both join forms", () => {
    expect(splitStoredPath("1a|2a,2b|3c")).toEqual(["1a", "2a", "2b", "3c"]);
  });

  it("a replay stopped at a damaged id stays on the calculator and asks only if something was restored", () => {
    const plan = planSession(stored({ lastArea: "T1" }));
    expect(settlePlan(plan, { tapped: 2, complete: false })).toMatchObject({
      returnTo: undefined,
      prompt: true,
    });
    expect(settlePlan(plan, { tapped: 0, complete: false })).toMatchObject({
      returnTo: undefined,
      prompt: false,
    });
    expect(settlePlan(plan, { tapped: 3, complete: true })).toBe(plan);
  });
});

describe("the stored screen", () => {
  it.each([
    [adviceScreen, "#!/content/advice"],
    [`${page}?noredirect=#!/content/advice`, "#!/content/advice"],
    ["#!/content/advice", "#!/content/advice"],
    [`${page}`, undefined],
    ["https://elsewhere.test/Quilvane/AddressAcuteBleed/index.html#!/content/advice", undefined],
    ["https://tools.test/Quilvane/DetermineAnticoagRestart/index.html#!/content/advice", undefined],
    ["javascript:alert(1)", undefined],
    ["http://[::1", undefined],
    [`${page}#!/content/calculator/?path=MWF8`, "#!/content/calculator/"],
    [`${page}#!/content/?path=MWF8`, "#!/content/"],
  ])("%s is the route %s of this page", (value, route) => {
    expect(storedRoute(value, `${page}#!/content/calculator/`)).toBe(route);
  });
});

describe("start with new patient", () => {
  it.each([
    ["#!/content/advice", "#!/content/calculator"],
    ["#!/content/calculator/", "#!/content/calculator/"],
    ["", ""],
  ])("turns the route %s into %s", (hash, expected) => {
    expect(newPatientHash(hash)).toBe(expected);
  });
});
