// @vitest-environment happy-dom
// @vitest-environment-options { "url": "https://tools.test/DetermineAnticoagRestart/index.html#!/content/calculator/" }
// The session store on a small tool page: what leaving the page writes, and what opening it
// again does, here for the restart tool with its hand-over flag.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureContent } from "../../../../test-support/fixture";
import { type MountedPage, mountToolPage } from "../../../../test-support/testPage";
import { userActivity } from "../appGenerator";
import { utils } from "../utils";
import { resultReplay } from "./resultLink";
import { startSessionStore } from "./sessionStore";

const calculatorAddress = "https://tools.test/DetermineAnticoagRestart/index.html#!/content/calculator/";
const adviceAddress = "https://tools.test/DetermineAnticoagRestart/index.html#!/content/advice";

function addPrompt(): HTMLDialogElement {
  const dialog = document.createElement("dialog");
  dialog.id = "sessionPrompt";
  dialog.innerHTML = `<h2>This tool already has data entered. How would you like to proceed?</h2>
    <button data-session-continue>Continue with this patient</button>
    <button data-session-new>Start with new patient</button>`;
  // happy-dom has no modal layer; the open state is what counts here.
  dialog.showModal = () => dialog.setAttribute("open", "");
  dialog.close = () => dialog.removeAttribute("open");
  document.body.append(dialog);
  return dialog;
}

interface Opened {
  page: MountedPage;
  dialog: HTMLDialogElement;
  logged: string[];
  equalised: () => number;
}

interface OpenOptions {
  /** The content start-up ends only when the test calls the returned function. */
  readonly lateContent?: boolean;
  /** How long before the store started its session script ran, in ms. */
  readonly scriptRanMsAgo?: number;
  /** Time to let pass after the store started. */
  readonly waitMs?: number;
}

/** Opens the page: content start-up, then the session store's script and its delay. */
function openPage(
  tool: "acuteBleed" | "restart" = "restart",
  options: OpenOptions = {},
): Opened & { contentReady: () => void } {
  const page = mountToolPage(fixtureContent());
  const dialog = addPrompt();
  const logged: string[] = [];
  let equalised = 0;
  let contentReady = () => {};
  startSessionStore({
    ...(options.scriptRanMsAgo === undefined
      ? {}
      : { scriptRanAt: performance.now() - options.scriptRanMsAgo }),
    tool,
    keyPrefix: tool === "restart" ? "oacrestart0410" : "addressacutebleed",
    logsPromptButtons: tool === "acuteBleed",
    page: {
      analytics: {
        gaLogEventHandler: (label) => logged.push(label),
        gaViewAdviceConversionEventHandler: () => {},
      },
      equalizeAdviceButtons: () => {
        equalised += 1;
      },
      whenContentStarted: (run) => {
        if (options.lateContent === true) contentReady = run;
        else run();
      },
    },
  });
  vi.advanceTimersByTime(options.waitMs ?? 500);
  return { page, dialog, logged, equalised: () => equalised, contentReady: () => contentReady() };
}

function storeCase(ids: string, screen: string, lastArea: string): void {
  sessionStorage.setItem("oacrestart0410path", ids);
  sessionStorage.setItem("oacrestart0410onSubPage", screen);
  sessionStorage.setItem("LAST_PAGE_VISITED", lastArea);
}

const checkedIds = () =>
  [...document.querySelectorAll<HTMLInputElement>("#questionset input")]
    .filter((i) => i.checked)
    .map((i) => i.id);

beforeEach(() => {
  vi.useFakeTimers();
  sessionStorage.clear();
  window.location.hash = "#!/content/calculator/";
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resultReplay.outcome = "none";
});

describe("leaving the page", () => {
  it("on pagehide writes the checked answers, the address and T3, and listens for no unload", () => {
    const listen = vi.spyOn(window, "addEventListener");
    const { page } = openPage();
    expect(listen.mock.calls.map(([event]) => event)).not.toContain("unload");
    page.tap("1a");
    page.tap("2b");
    window.dispatchEvent(new Event("pagehide"));
    expect(sessionStorage.getItem("oacrestart0410path")).toBe("1a|2b");
    expect(sessionStorage.getItem("oacrestart0410onSubPage")).toBe(calculatorAddress);
    expect(sessionStorage.getItem("LAST_PAGE_VISITED")).toBe("T3");
  });

  it("with nothing answered writes an empty path", () => {
    openPage();
    window.dispatchEvent(new Event("pagehide"));
    expect(sessionStorage.getItem("oacrestart0410path")).toBe("");
  });
});

describe("opening the restart tool with a stored case", () => {
  it.each([
    ["LP", "#!/content/calculator/", true],
    ["AX", "#!/content/advice", false],
    ["T1", "#!/content/advice", true],
    ["T2", "#!/content/advice", true],
    ["T3", "#!/content/advice", false],
  ])("coming from %s: lands on %s, asks %s", (lastArea, hash, asks) => {
    storeCase("1b|2a", adviceAddress, lastArea);
    const { page, dialog, equalised } = openPage();
    expect(checkedIds()).toEqual(["1b", "2a"]);
    expect(page.appmodel.Form().hasAdvice()).toBe(false);
    expect(window.location.hash).toBe(hash);
    expect(dialog.open).toBe(asks);
    expect(utils.loadedOldSession).toBe(false);
    expect(equalised()).toBe(1);
  });

  it("with the hand-over flag replays, then starts afresh: no return, no prompt, flag gone", () => {
    storeCase("1b|2a", adviceAddress, "T1");
    sessionStorage.setItem("INTENTIONAL_OAC_FROM_Hwlv1", "true");
    const { page, dialog } = openPage();
    expect(page.shownIds()).toEqual(["q1"]);
    expect(checkedIds()).toEqual([]);
    expect(userActivity).toEqual([]);
    expect(window.location.hash).toBe("#!/content/calculator/");
    expect(dialog.open).toBe(false);
    expect(sessionStorage.getItem("INTENTIONAL_OAC_FROM_Hwlv1")).toBeNull();
  });

  it("a stored id that is not on a shown card stops the replay there, on the calculator", () => {
    storeCase("1a|9z|2b", adviceAddress, "T1");
    const { page, dialog } = openPage();
    expect(checkedIds()).toEqual(["1a"]);
    expect(page.shownIds()).toEqual(["q1", "q2"]);
    expect(window.location.hash).toBe("#!/content/calculator/");
    expect(dialog.open).toBe(true);
  });
});

describe("opening the page by a result link", () => {
  it.each(["AX", "T3"])(
    "a damaged link, coming from %s, brings the stored case back only with the prompt, on the calculator",
    (lastArea) => {
      storeCase("1b|2a", adviceAddress, lastArea);
      // The link's replay stopped at its first id and left the calculator's address.
      resultReplay.outcome = "damaged";
      const { dialog } = openPage();
      expect(checkedIds()).toEqual(["1b", "2a"]);
      expect(window.location.hash).toBe("#!/content/calculator/");
      expect(dialog.open).toBe(true);
    },
  );

  it("a link that replayed some answers keeps them: nothing stored replayed over them, nothing asked", () => {
    storeCase("1b|2a", adviceAddress, "T1");
    resultReplay.outcome = "notReady";
    const { dialog } = openPage();
    expect(checkedIds()).toEqual([]);
    expect(dialog.open).toBe(false);
  });
});

describe("when the session step runs", () => {
  it("not before the half second has passed since the session script ran", () => {
    storeCase("1b|2a", adviceAddress, "AX");
    openPage("restart", { waitMs: 499 });
    expect(checkedIds()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(checkedIds()).toEqual(["1b", "2a"]);
  });

  it("counts the half second from the session script, not from the store's start", () => {
    storeCase("1b|2a", adviceAddress, "AX");
    openPage("restart", { scriptRanMsAgo: 300, waitMs: 200 });
    expect(checkedIds()).toEqual(["1b", "2a"]);
  });

  it("a tap made before it keeps the user's own answers: nothing replayed over them, nothing asked", () => {
    storeCase("1b|2a", adviceAddress, "T1");
    const { page, dialog } = openPage("restart", { waitMs: 100 });
    page.tap("1a");
    vi.advanceTimersByTime(400);
    expect(checkedIds()).toEqual(["1a"]);
    expect(window.location.hash).toBe("#!/content/calculator/");
    expect(dialog.open).toBe(false);
  });

  it("on a slow device waits for the content start-up, then replays at once", () => {
    storeCase("1b|2a", adviceAddress, "AX");
    const opened = openPage("restart", { lateContent: true, waitMs: 2000 });
    expect(checkedIds()).toEqual([]);
    opened.contentReady();
    expect(checkedIds()).toEqual(["1b", "2a"]);
    expect(window.location.hash).toBe("#!/content/advice");
  });
});

describe("the prompt's buttons", () => {
  it("Continue keeps the case; Start with new patient empties it and shows the calculator", () => {
    storeCase("1b|2a", adviceAddress, "T1");
    const first = openPage();
    first.dialog.querySelector<HTMLButtonElement>("[data-session-continue]")?.click();
    expect(first.dialog.open).toBe(false);
    expect(checkedIds()).toEqual(["1b", "2a"]);

    storeCase("1b|2a", adviceAddress, "T1");
    const second = openPage();
    expect(window.location.hash).toBe("#!/content/advice");
    second.dialog.querySelector<HTMLButtonElement>("[data-session-new]")?.click();
    expect(second.dialog.open).toBe(false);
    expect(checkedIds()).toEqual([]);
    expect(second.page.shownIds()).toEqual(["q1"]);
    expect(window.location.hash).toBe("#!/content/calculator");
    expect(document.body.classList.contains("no-scroll")).toBe(false);
    // Only the acute-bleed tool logs its buttons.
    expect(first.logged.concat(second.logged)).toEqual([]);
  });
});
