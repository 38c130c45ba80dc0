// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { therapyRecord, yesNoRecord } from "../../../../../test-support/tavrixCase";
import { buildModel } from "../../../../../test-support/tavrixModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** The patient screen's own timers, which may go ahead of the later groups. */
const firstPartTimers = ["getNotifications", "selectAllTherapyFromTable", "fetchBleedQuestionsFromTable"];

const cases: [string, Record<string, string>][] = [
  ["a first start", {}],
  [
    "a warfarin case on its way to bridging",
    {
      THERAPY_SESSION_DATA: therapyRecord("Warfarin", "VKA"),
      YES_NO_STORAGE: yesNoRecord("Yes"),
      LOCK_PATIENT_PAGE: "YES",
      FINAL_PAGE: "Bridge",
      SELECTED_THERAPY_FLAG: "true",
    },
  ],
  [
    "a DOAC case back from the CrCl calculator",
    {
      THERAPY_SESSION_DATA: therapyRecord("Apixaban", "DOAC - Anti-Xa"),
      YES_NO_STORAGE: yesNoRecord("No"),
      CRCL_SESSION_DATA: JSON.stringify([{ crcl_id: "1", crcl_value: "45" }]),
      goFromCrclwizard: "yes",
      INSERT_YES_NO_RESTART_DOAC: "true",
    },
  ],
];

describe("the view model built in two parts, as the page builds it", () => {
  it.each(cases)(
    "%s: the later groups built after the first screen read and write the store as in one go",
    (_name, stored) => {
      const whole = buildModel({ stored });
      vi.advanceTimersByTime(1000);
      const inParts = buildModel({ stored, laterGroupsAfterMs: 150 });
      vi.advanceTimersByTime(149);
      // Before the later groups exist, only the patient screen's own timers have fired.
      expect(inParts.trace).toEqual(firstPartTimers);
      vi.advanceTimersByTime(1000);
      expect(inParts.trace).toEqual([
        ...firstPartTimers,
        ...whole.trace.filter((label) => !firstPartTimers.includes(label)),
      ]);
      expect(new Map([...inParts.backing].sort())).toEqual(new Map([...whole.backing].sort()));
      expect(inParts.vm.interruptAvailableItem()).toEqual(whole.vm.interruptAvailableItem());
      expect(inParts.vm.patientMainSelectedDrug()).toBe(whole.vm.patientMainSelectedDrug());
    },
  );

  it("the drug list is filled on time though the later groups are still on their way", () => {
    const { vm } = buildModel({ laterGroupsAfterMs: 5000 });
    vi.advanceTimersByTime(100);
    expect(vm.patientMainAvailableDrugs()).toHaveLength(5);
    expect(vm.patientBleedQA().length).toBeGreaterThan(0);
  });

  it("Assess Interruption tapped before the later groups are built moves on once they are, with the choices made", () => {
    const stored = {};
    const act = (h: ReturnType<typeof buildModel>): void => {
      vi.advanceTimersByTime(120);
      h.vm.patientMainSelectedDrug("Dabigatran");
      h.vm.patientMainSelectTherapyType();
      h.vm.patientMainYesNoChecked("Yes");
      h.vm.patientMainYesNoClick();
      h.vm.goToInterruptPage();
    };
    const whole = buildModel({ stored });
    act(whole);
    vi.advanceTimersByTime(1000);
    const inParts = buildModel({ stored, laterGroupsAfterMs: 300 });
    act(inParts);
    expect(inParts.moves).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(inParts.moves).toEqual(whole.moves);
    expect(inParts.moves).toContain("interruptPage");
    expect(new Map([...inParts.backing].sort())).toEqual(new Map([...whole.backing].sort()));
    expect(inParts.vm.interruptWantToInterrupt()).toBe(whole.vm.interruptWantToInterrupt());
  });

  it("the phone's back button pressed before the later groups are built acts once they are", () => {
    const whole = buildModel({ bridge: { available: true, platform: "Android" } });
    vi.advanceTimersByTime(150);
    whole.back();
    const inParts = buildModel({ bridge: { available: true, platform: "Android" }, laterGroupsAfterMs: 300 });
    vi.advanceTimersByTime(150);
    inParts.back();
    expect(inParts.exits).toEqual([]);
    vi.advanceTimersByTime(300);
    expect(whole.exits).toEqual([1]);
    expect(inParts.exits).toEqual(whole.exits);
  });

  it("a menu link tapped before the later groups are built saves the case and then follows its link", () => {
    const h = buildModel({ laterGroupsAfterMs: 300 });
    vi.advanceTimersByTime(120);
    const link = h.win.document.createElement("a");
    link.href = "https://tool.test/AddressAcuteBleed/index.html#!/content/calculator/";
    const assign = vi.spyOn(h.win.location, "assign").mockImplementation(() => undefined);
    const event = { currentTarget: link } as unknown as Event;
    // Held: the browser must not follow the link before the case is saved.
    expect((h.vm.goToManageBleed as (data: unknown, event: Event) => boolean)(undefined, event)).toBe(false);
    expect(assign).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(assign).toHaveBeenCalledWith(link.href);
    // Once built, the link is followed by the browser itself.
    expect((h.vm.goToManageBleed as (data: unknown, event: Event) => boolean)(undefined, event)).toBe(true);
    expect(assign).toHaveBeenCalledTimes(1);
  });
});

describe("what the first screen binds is built before the later groups", () => {
  const root = join(import.meta.dirname, "..", "..");
  // The page itself and the two views shown without the later groups (see the start sequence).
  const files = ["index.html", "assets/view/patientView.html", "assets/view/criticalNotification.html"];
  it.each(files)("%s", (file) => {
    const { vm } = buildModel({ laterGroupsAfterMs: 60_000 });
    const text = readFileSync(join(root, "..", file), "utf8");
    const names = [...text.matchAll(/appViewModel(?:\.|\[')(\w+)/g)].map((match) => match[1] ?? "");
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((name) => !(name in vm))).toEqual([]);
  });
});
