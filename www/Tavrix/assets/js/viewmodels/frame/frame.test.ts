// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildModel } from "../../../../../../test-support/tavrixModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const doacCase = {
  THERAPY_SESSION_DATA: JSON.stringify([
    { session_value_id: "1", selected_therapy_type: ["Apixaban"], selected_DOACtype: "DOAC - Anti-Xa" },
  ]),
};

const settle = async () => {
  await vi.advanceTimersByTimeAsync(1);
};

describe("browser back relocks by the last page-history pair", () => {
  it("Assess Interruption then browser back pops [1,2] and locks the patient screen", async () => {
    const h = buildModel({ stored: doacCase });
    h.vm.goToInterruptPage();
    await settle();
    expect(h.backing.get("arrayValue")).toBe("0,1,1,2");
    h.store.writeText("LOCK_PATIENT_PAGE", "NO");
    h.browserStep("#!/patientPage");
    await settle();
    expect(h.backing.get("arrayValue")).toBe("0,1");
    expect(h.backing.get("LOCK_PATIENT_PAGE")).toBe("YES");
    expect(h.vm.lockedPatientSection()).toBe(true);
  });

  it("a move of the tool itself relocks and pops nothing", async () => {
    const h = buildModel({ stored: doacCase });
    h.vm.goToInterruptPage();
    await settle();
    h.vm.interruptNavigateToProceduralWizard();
    await settle();
    expect(h.backing.get("arrayValue")).toBe("0,1,1,2,2,5");
  });

  it("browser back from the procedure list pops [2,5] and relocks nothing", async () => {
    const h = buildModel({ stored: doacCase });
    h.vm.goToInterruptPage();
    await settle();
    h.vm.interruptNavigateToProceduralWizard();
    await settle();
    h.store.writeText("LOCK_INTERRUPT_PAGE", "NO");
    h.browserStep("#!/interruptPage");
    await settle();
    expect(h.backing.get("arrayValue")).toBe("0,1,1,2");
    expect(h.backing.get("LOCK_INTERRUPT_PAGE")).toBe("NO");
  });

  it("[4,9] stays last: later browser steps relock nothing", async () => {
    const h = buildModel({ stored: doacCase });
    h.vm.goToAdviceFromRestartDOAC();
    await settle();
    h.store.writeText("LOCK_BRIDGE_PAGE", "NO");
    h.browserStep("#!/restartPage");
    await settle();
    h.browserStep("#!/bridgePage");
    await settle();
    expect(h.backing.get("arrayValue")).toBe("0,1,4,9");
    expect(h.backing.get("LOCK_BRIDGE_PAGE")).toBe("NO");
  });

  it("the locked-version screen's own navigation relocks and pops nothing", async () => {
    let critical = false;
    const h = buildModel({
      stored: doacCase,
      notices: ({ kind }) => (critical && kind === "1" ? [{ Title: "Stop" }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    h.vm.goToInterruptPage();
    await settle();
    h.store.writeText("LOCK_PATIENT_PAGE", "NO");
    critical = true;
    h.vm.getNotifications();
    await vi.advanceTimersByTimeAsync(150);
    expect(h.moves.at(-1)).toBe("criticalNotificationViewPage");
    expect(h.backing.get("arrayValue")).toBe("0,1,1,2");
    expect(h.backing.get("LOCK_PATIENT_PAGE")).toBe("NO");
  });

  it("while a critical notice holds the tool, a browser step asks again and moves forward", async () => {
    const h = buildModel({
      stored: {},
      notices: ({ kind }) => (kind === "1" ? [{ Title: "Stop", Text: "Now" }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.vm.receviedCriticalNotification()).toBe(true);
    const asked = h.noticeCalls.length;
    h.browserStep("#!/patientPage");
    await vi.advanceTimersByTimeAsync(150);
    expect(h.moves.filter((move) => move === "forward")).toHaveLength(1);
    expect(h.noticeCalls.length).toBeGreaterThan(asked);
  });
});

describe("the phone's back button", () => {
  it("with one id shows the patient screen without a relock; then closes the app", async () => {
    const h = buildModel({ stored: doacCase });
    h.vm.goToInterruptPage();
    h.store.writeText("LOCK_PATIENT_PAGE", "NO");
    h.back();
    expect(h.moves.at(-1)).toBe("patientPage");
    expect(h.backing.get("LOCK_PATIENT_PAGE")).toBe("NO");
    h.back();
    expect(h.exits).toHaveLength(1);
  });

  it("interruption after patient: back to the patient screen, locked", () => {
    const h = buildModel({ stored: doacCase });
    h.vm.goToInterruptPage();
    h.vm.interruptGoToPatientPage();
    h.vm.goToInterruptPage();
    h.store.writeText("LOCK_PATIENT_PAGE", "NO");
    h.back();
    expect(h.moves.at(-1)).toBe("patientPage");
    expect(h.backing.get("LOCK_PATIENT_PAGE")).toBe("YES");
  });
});

describe("a critical notice holds the tool", () => {
  it("the phone's back button on the locked screen keeps it and leaves the page-id stack alone", async () => {
    let critical = false;
    const h = buildModel({
      stored: doacCase,
      notices: ({ kind }) => (critical && kind === "1" ? [{ Title: "Stop" }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    h.vm.goToInterruptPage();
    critical = true;
    h.vm.getNotifications();
    await vi.advanceTimersByTimeAsync(150);
    expect(h.win.location.hash).toBe("#!/criticalNotificationViewPage");
    const moves = h.moves.length;
    h.back();
    h.back();
    expect(h.moves.slice(moves)).toEqual([]);
    expect(h.win.location.hash).toBe("#!/criticalNotificationViewPage");
    expect(h.exits).toHaveLength(0);
  });

  it.each([
    ["with a stored critical notice locks on it", [{ Title: "Stored", Text: "Upgrade" }], true],
    ["with none stays usable", [], false],
  ])("an unreachable service %s", async (_case, storedCritical, locked) => {
    const h = buildModel({ stored: doacCase, notices: () => undefined, storedCritical });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.vm.receviedCriticalNotification()).toBe(locked);
    expect(h.moves.includes("criticalNotificationViewPage")).toBe(locked);
    if (locked) expect(h.vm.critialNotifiationTitle()).toBe("Stored");
  });

  it("once locked, an address typed while the service is down leads back to the locked screen", async () => {
    let answer: unknown[] | undefined = [{ Title: "Stop" }];
    const h = buildModel({ stored: doacCase, notices: ({ kind }) => (kind === "1" ? answer : []) });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.win.location.hash).toBe("#!/criticalNotificationViewPage");
    answer = undefined;
    h.browserStep("#!/patientPage");
    await vi.advanceTimersByTimeAsync(150);
    expect(h.moves.at(-1)).toBe("criticalNotificationViewPage");
    expect(h.win.location.hash).toBe("#!/criticalNotificationViewPage");
    expect(h.vm.receviedCriticalNotification()).toBe(true);
  });

  it("a reachable service that answers no critical notice is not overruled by the stored list", async () => {
    const h = buildModel({ stored: doacCase, notices: () => [], storedCritical: [{ Title: "Old" }] });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.vm.receviedCriticalNotification()).toBe(false);
  });
});

describe("the Advice-tab rule", () => {
  it("enables every tab once advice exists, the bridging button 500 ms later", () => {
    const h = buildModel();
    vi.advanceTimersByTime(1000);
    h.store.writeText("ADVICE_FROM_INTERRUPT", "true");
    h.vm.enableAdviceTab();
    expect(h.vm.aboutAdviceActiveTab()).toBe(true);
    expect(h.vm.disableAdviceValueRestartDOAC()).toBeUndefined();
    expect(h.vm.bridgeVMdisableAdviceValue()).toBe("disabled");
    vi.advanceTimersByTime(500);
    expect(h.vm.bridgeVMdisableAdviceValue()).toBeUndefined();
  });

  it("counts the empty text as advice and 'null' as none", () => {
    const h = buildModel();
    h.store.writeText("ADVICE_FROM_BRIDGE", "");
    h.vm.enableAdviceTab();
    expect(h.vm.newsAdviceActiveTab()).toBe(true);
    h.store.reset("ADVICE_FROM_BRIDGE");
    h.vm.enableAdviceTab();
    expect(h.vm.newsAdviceActiveTab()).toBe(false);
  });

  it("the last call wins: a call without advice cancels the earlier call's timers", () => {
    const h = buildModel();
    vi.advanceTimersByTime(1000);
    h.store.writeText("ADVICE_FROM_INTERRUPT", "true");
    h.vm.enableAdviceTab();
    vi.advanceTimersByTime(200);
    h.store.reset("ADVICE_FROM_INTERRUPT");
    h.vm.enableAdviceTab();
    vi.advanceTimersByTime(600);
    expect(h.vm.interruptAdviceActiveTab()).toBe(false);
    expect(h.vm.bridgeVMdisableAdviceValue()).toBe("disabled");
  });
});

describe("the tool's notices", () => {
  it("locks on a critical notice for every platform without asking further", async () => {
    const h = buildModel({
      notices: ({ osCode }) => (osCode === "4" ? [{ Title: "T1", Text: "X", DisplayAppStoreUrl: true }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.noticeCalls).toEqual([{ osCode: "4", kind: "1" }]);
    expect(h.moves).toContain("criticalNotificationViewPage");
    expect(h.vm.critialNotifiationTitle()).toBe("T1");
    expect(h.vm.showCritialNotifiationLink()).toBe(false);
  });

  it("inside the phone app on Android the store button shows", async () => {
    const h = buildModel({
      bridge: { available: true, platform: "Android" },
      userAgent: "Mozilla/5.0 (Linux; Android 14)",
      notices: ({ osCode, kind }) => (osCode === "2" && kind === "1" ? [{ Title: "A" }, { Title: "B" }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.noticeCalls).toEqual([
      { osCode: "4", kind: "1" },
      { osCode: "2", kind: "1" },
    ]);
    expect(h.vm.critialNotifiationTitle()).toBe("A");
  });

  it("inside the phone app a container script that comes late is waited for, so the phone's own notice still locks", async () => {
    const h = buildModel({
      bridge: { available: true, platform: "Android", comesLate: true },
      userAgent: "Mozilla/5.0 (Linux; Android 14)",
      notices: ({ osCode, kind }) => (osCode === "2" && kind === "1" ? [{ Title: "A" }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.noticeCalls).toEqual([]);
    h.loadBridgeScript();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.noticeCalls).toEqual([
      { osCode: "4", kind: "1" },
      { osCode: "2", kind: "1" },
    ]);
    expect(h.vm.receviedCriticalNotification()).toBe(true);
    expect(h.moves).toContain("criticalNotificationViewPage");
  });

  it("inside the phone app the store button needs the notice's store flag", async () => {
    const h = buildModel({
      bridge: { available: true, platform: "iOS" },
      userAgent: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)",
      notices: ({ osCode }) => (osCode === "4" ? [{ Title: "T", DisplayAppStoreUrl: false }] : []),
    });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.vm.receviedCriticalNotification()).toBe(true);
    expect(h.vm.showCritialNotifiationLink()).toBe(false);
  });

  it("fills the news newest first and empties it on a critical notice", async () => {
    let critical = false;
    const h = buildModel({
      notices: ({ kind }) =>
        kind === "1"
          ? critical
            ? [{ Title: "Lock" }]
            : []
          : [
              { Title: "2019", Text: "b", CreatedDate: "2019-01-01T00:00:00" },
              {
                Title: "2020",
                Text: "<b>a</b>",
                CreatedDate: "2020-01-01T00:00:00",
                ExpirationDate: "2000-01-01",
              },
              { Title: "2018", Text: "c", CreatedDate: "2018-01-01T00:00:00" },
            ],
    });
    await vi.advanceTimersByTimeAsync(150);
    expect(h.vm.newsFeeds().map((item) => item.notificationTitle)).toEqual(["2020", "2019", "2018"]);
    critical = true;
    h.vm.getNotifications();
    await vi.advanceTimersByTimeAsync(150);
    expect(h.vm.newsFeeds()).toEqual([]);
  });

  it("a failed request leaves the news as it was and asks nothing more", async () => {
    const h = buildModel({ notices: () => undefined });
    h.vm.newsFeeds([{ notificationTitle: "kept", notificationText: "" }]);
    await vi.advanceTimersByTimeAsync(150);
    expect(h.noticeCalls).toHaveLength(1);
    expect(h.vm.newsFeeds()).toHaveLength(1);
  });
});

describe("shortcuts and start over", () => {
  it("a footer tab with a DOAC chosen saves the case and sets the furthest screen to the DOAC restart", () => {
    const h = buildModel({ stored: doacCase });
    expect(h.vm.goToResourcePage()).toBe(true);
    expect(h.backing.get("FINAL_PAGE")).toBe("restartDoac");
    expect(h.backing.has("INTERRUPT_DATA")).toBe(true);
    expect(h.backing.has("ALL_Bridge_DATA")).toBe(true);
    expect(h.moves).toEqual([]);
  });

  it("only the bridging screen's restart button leaves the hand-over flag", () => {
    const h = buildModel({ stored: doacCase });
    expect(h.vm.goToOACRestartFromHamburger()).toBe(true);
    expect(h.backing.has("INTENTIONAL_OAC_FROM_Hwlv1")).toBe(false);
    expect(h.vm.goToRestartPageFromBridge()).toBe(true);
    expect(h.backing.get("INTENTIONAL_OAC_FROM_Hwlv1")).toBe("true");
    expect(h.backing.get("arrayValue")).toBe("0,1,3,4");
  });

  it("start over empties the patient screen, unlocks it and removes the case a second later", () => {
    const h = buildModel({ stored: { ...doacCase, LOCK_PATIENT_PAGE: "YES", FINAL_PAGE: "Bridge" } });
    vi.advanceTimersByTime(1000);
    h.vm.ToStartNewPatient();
    expect(h.moves.at(-1)).toBe("patientPage");
    expect(h.vm.patientMainSelectedDrug()).toBeUndefined();
    expect(h.vm.lockedPatientSection()).toBe(false);
    expect(h.backing.get("LOCK_INTERRUPT_PAGE")).toBe("NO");
    vi.advanceTimersByTime(1000);
    for (const key of ["THERAPY_SESSION_DATA", "YES_NO_STORAGE", "FINAL_PAGE", "LOCK_PATIENT_PAGE"]) {
      expect(h.backing.has(key)).toBe(false);
    }
    expect(h.vm.arrayOfPages()).toEqual([[0, 1]]);
  });

  it("a drug chosen within the second after start over is kept", () => {
    const h = buildModel({ stored: doacCase });
    vi.advanceTimersByTime(1000);
    h.vm.ToStartNewPatient();
    // the user's pick: the drop-down's value, then its change event
    h.vm.patientMainSelectedDrug("Warfarin");
    h.vm.patientMainSelectTherapyType();
    vi.advanceTimersByTime(1000);
    expect(h.backing.get("THERAPY_SESSION_DATA")).toContain("Warfarin");
  });

  it("outside links open with no access back to the tool; on iOS in the app, in the system browser", () => {
    const open = vi.fn();
    const h = buildModel();
    h.win.open = open;
    h.vm.goToTopicCollection();
    expect(open).not.toHaveBeenCalled();
    const ios = buildModel({
      bridge: { available: true, platform: "iOS" },
      userAgent: "Mozilla/5.0 (iPhone)",
    });
    ios.vm.goToStore();
    expect(ios.opened).toEqual(["system:"]);
  });
});

describe("shared handlers", () => {
  it("Home on the read-only advice page saves and stays", () => {
    const h = buildModel({
      address: "https://tool.test/Tavrix/index.html#!/staticAdviceViewPage?intrAdvice=SGk=",
    });
    const assign = vi.spyOn(h.win.location, "assign").mockImplementation(() => undefined);
    expect(h.vm.goToHomePage()).toBe(true);
    expect(assign).not.toHaveBeenCalled();
    expect(h.backing.has("ALL_Bridge_DATA")).toBe(true);
  });

  it("an open info icon's tooltip hides 100 ms after a second tap; a tap elsewhere hides all at once", () => {
    const h = buildModel();
    const doc = h.win.document;
    doc.body.innerHTML =
      '<span id="a" data-tooltip-id="ta"></span><div id="ta"></div><span id="b" data-tooltip-id="tb"></span><div id="tb"></div><p id="elsewhere"></p>';
    const click = (id: string) =>
      doc
        .getElementById(id)
        ?.dispatchEvent(new (h.win as Window & typeof globalThis).MouseEvent("click", { bubbles: true }));
    const tip = (id: string) => doc.getElementById(id) as HTMLElement;
    click("a");
    expect(tip("a").classList.contains("tip-open")).toBe(true);
    click("b");
    expect(tip("a").classList.contains("tip-open")).toBe(false);
    click("b");
    expect(tip("tb").hidden).toBe(false);
    vi.advanceTimersByTime(100);
    expect(tip("tb").hidden).toBe(true);
    click("a");
    click("elsewhere");
    expect(tip("a").classList.contains("tip-open")).toBe(false);
    expect(tip("ta").hidden).toBe(true);
  });

  it("the viewport height falls back to the body when the window and the root give none", () => {
    const h = buildModel();
    Object.defineProperty(h.win, "innerHeight", { value: 0, configurable: true });
    Object.defineProperty(h.win.document.documentElement, "clientWidth", { value: 0, configurable: true });
    Object.defineProperty(h.win.document.body, "clientHeight", { value: 321, configurable: true });
    expect(h.vm.viewHeight()).toBe(321);
  });
});
