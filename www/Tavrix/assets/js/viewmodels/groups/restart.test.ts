// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildModel } from "../../../../../../test-support/tavrixModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

type Harness = ReturnType<typeof buildModel>;
const read = (h: Harness, key: string): unknown => JSON.parse(h.backing.get(key) ?? "null");
const row = (h: Harness, key: string) => (read(h, key) as Record<string, unknown>[] | null)?.[0];

/** A later construction in the launch: the start-up insert has already run. */
function later(stored: Record<string, string> = {}): Harness {
  const h = buildModel({
    stored: { INSERT_YES_NO_RESTART_DOAC: "true", INSERT_YES_NO_RESTART_WARFARIN: "true", ...stored },
  });
  vi.advanceTimersByTime(1000);
  return h;
}

/** Answers a radio as a tap does: the member takes the value, then its handler runs. */
function tap(member: (value: string) => void, handler: () => boolean, value: string): void {
  member(value);
  expect(handler()).toBe(true);
}

describe("the start-up insert", () => {
  it("runs the DOAC chain first, so the warfarin-shaped record and no advice remain", () => {
    const h = buildModel();
    vi.advanceTimersByTime(1000);
    expect(h.backing.get("RESTART_SESSION_STORAGE")).toBe(
      JSON.stringify([
        {
          restart_session_id: "1",
          homeostasis_value: "",
          yes_no: "NO",
          restartDoacProcedureQuestion_value: "",
          post_procedural_value: "",
          parental_agent_value: "",
        },
      ]),
    );
    for (const key of [
      "INSERT_YES_NO_RESTART_DOAC",
      "INSERT_SESSION_RESTART_DOAC",
      "INSERT_SESSION_RESTART_WARFARIN",
    ])
      expect(h.backing.get(key)).toBe("true");
    expect(h.backing.get("INSERT_ADVICE_RESTART_WARFARIN")).toBe("false");
    expect(h.backing.get("INSERT_ADVICE_RESTART_DOAC")).toBe("false");
    expect(h.backing.has("RESTART_DOAC_ADVICE_STORAGE")).toBe(false);
    expect(h.backing.has("ADVICE_FROM_RESTART")).toBe(false);
    expect(h.vm.restartWarfarinQA().map((q) => q.restartWarfarinName)).toEqual([
      "Bleeding complications occurred",
      "Involved potentially catastrophic bleed location",
      "Patient has features that indicate increased bleed risk",
    ]);
    expect(h.vm.restartQARestartDOAC().map((q) => q.restart_doac_show_info)).toEqual([false, true, true]);
  });

  it("does not run again at a later construction", () => {
    const h = later({
      RESTART_SESSION_STORAGE: JSON.stringify([{ restart_session_id: "1", yes_no: "YES" }]),
    });
    expect(row(h, "RESTART_SESSION_STORAGE")).toEqual({ restart_session_id: "1", yes_no: "YES" });
    expect(h.backing.has("RESTART_YES_NO_STORAGE")).toBe(false);
  });
});

describe("the any-apply chain", () => {
  it("takes effect 200 ms after the tap, and the last of two quick taps wins", () => {
    const h = later();
    const vm = h.vm;
    tap(vm.homostasisOnLoadRestartWarfarin, vm.selectRestartWarfarinCompleteHemostasis, "homostasis-yes");
    expect(vm.showQARestartWarfarin()).toBe(true);
    tap(
      vm.restartWarfarinProcedureQuestionOnLoad,
      vm.restartWarfarinProcedureQuestionYes,
      "warfarin-performed-procedure-yes",
    );
    vi.advanceTimersByTime(150);
    expect(vm.adviceInBullets()).toHaveLength(0);
    vi.advanceTimersByTime(50);
    expect(vm.adviceInBullets()).toHaveLength(2);
    expect(vm.showQARestartWarfarin()).toBe(false);

    tap(
      vm.restartWarfarinProcedureQuestionOnLoad,
      vm.restartWarfarinProcedureQuestionNo,
      "warfarin-performed-procedure-no",
    );
    vi.advanceTimersByTime(50);
    tap(
      vm.restartWarfarinProcedureQuestionOnLoad,
      vm.restartWarfarinProcedureQuestionYes,
      "warfarin-performed-procedure-yes",
    );
    vi.advanceTimersByTime(300);
    expect(row(h, "RESTART_YES_NO_STORAGE")).toEqual({ restart_yes_no_id: "1", yes_no: "YES" });
    expect(row(h, "RESTART_SESSION_STORAGE")).toMatchObject({
      yes_no: "YES",
      restartDoacProcedureQuestion_value: "warfarin-performed-procedure-yes",
    });
    expect(vm.activeRestartWarfarinReset()).toBe(true);
  });

  it("ends only the step that reads a damaged record, with the screen's own console text", () => {
    const h = later();
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const vm = h.vm;
    tap(vm.homostasisOnLoadRestartDOAC, vm.selectCompleteHemostasisRestartDOAC, "homostasis-yes");
    tap(vm.restartDoacProcedureQuestionOnLoad, vm.restartDoacProcedureQuestionYes, "performed-procedure-yes");
    vi.advanceTimersByTime(100);
    h.backing.set("RESTART_YES_NO_STORAGE", "[{not json");
    expect(() => vi.advanceTimersByTime(100)).not.toThrow();
    // The read found no row: the answers record keeps the earlier any-apply answer.
    expect(row(h, "RESTART_SESSION_STORAGE")).toMatchObject({
      yes_no: "NO",
      homeostasis_value: "homostasis-yes",
    });
    h.store.writeTable = () => {
      throw new Error("quota");
    };
    tap(vm.cardiacSurgeryOnLoadRestartDOAC, vm.selectCardiacSurgeryRestartDOAC, "cardiac-no");
    expect(errors).toHaveBeenCalledWith("appViewModel() : Error in updation of selected value : quota");
    errors.mockRestore();
  });
});

describe("advice records", () => {
  it("keeps the last header's info title on a later advice without a header; the DOAC screen raises its flag first", () => {
    const h = later();
    const vm = h.vm;
    tap(vm.cardiacSurgeryOnLoadRestartDOAC, vm.selectCardiacSurgeryRestartDOAC, "cardiac-no");
    tap(vm.homostasisOnLoadRestartDOAC, vm.selectCompleteHemostasisRestartDOAC, "homostasis-no");
    expect(Object.keys(row(h, "RESTART_DOAC_ADVICE_STORAGE") ?? {})).toEqual([
      "restart_advice_id",
      "advice_value",
      "advice_header",
      "advice_info_show",
    ]);
    expect(h.backing.get("ADVICE_FROM_RESTART")).toBe("true");
    expect(h.backing.get("INSERT_ADVICE_RESTART_DOAC")).toBe("true");
    expect(vm.showAdviceNewRestartDOAC()).toBe(
      "Use clinical judgment in cooperation with the managing team and the surgeon/proceduralist.",
    );
    tap(vm.cardiacSurgeryOnLoadRestartDOAC, vm.selectCardiacSurgeryRestartDOAC, "cardiac-yes");
    expect(vm.showAdviceNewRestartDOAC()).toBe("");
    tap(vm.cardiacSurgeryOnLoadRestartDOAC, vm.selectCardiacSurgeryRestartDOAC, "cardiac-no");
    expect(row(h, "RESTART_DOAC_ADVICE_STORAGE")).toMatchObject({
      advice_header: "",
      info_advice_title: expect.stringContaining("Vitamin K antagonist."),
      advice_info_show: "false",
    });
  });

  it("never raises the advice flag from the warfarin screen", () => {
    const h = later();
    tap(h.vm.homostasisOnLoadRestartWarfarin, h.vm.selectRestartWarfarinCompleteHemostasis, "homostasis-no");
    expect(row(h, "RESTART_DOAC_ADVICE_STORAGE")).toMatchObject({
      advice_header: "",
      advice_info_show: "false",
    });
    expect(h.backing.has("ADVICE_FROM_RESTART")).toBe(false);
    expect(h.vm.enableRestartWarfarinAdvice()).toBe(true);
  });

  it.each([
    ["warfarin: parenteral planned, risk not answered", "warfarin", "parental-agent-yes"],
    ["warfarin: parenteral not answered", "warfarin", ""],
    ["DOAC after valve surgery: parenteral not answered", "doac", ""],
  ] as const)(
    "a state without advice after advice leaves none in the records (%s)",
    (_name, screen, parenteral) => {
      const h = later();
      const vm = h.vm;
      if (screen === "warfarin") {
        tap(vm.homostasisOnLoadRestartWarfarin, vm.selectRestartWarfarinCompleteHemostasis, "homostasis-yes");
        tap(
          vm.parentalAgentOnLoadRestartWarfarin,
          vm.selectParentalAgentRestartWarfarin,
          "parental-agent-no",
        );
        expect(vm.adviceInBullets()).toHaveLength(1);
        vm.parentalAgentOnLoadRestartWarfarin(parenteral);
        vm.insertSelectedDataInSessionRestartWarfarin();
        expect(vm.showAdviceRestartWarfarin()).toBe("Answer questions above to generate advice.");
      } else {
        tap(vm.cardiacSurgeryOnLoadRestartDOAC, vm.selectCardiacSurgeryRestartDOAC, "cardiac-yes");
        tap(vm.homostasisOnLoadRestartDOAC, vm.selectCompleteHemostasisRestartDOAC, "homostasis-yes");
        tap(
          vm.restartDoacProcedureQuestionOnLoad,
          vm.restartDoacProcedureQuestionYes,
          "performed-procedure-yes",
        );
        vi.advanceTimersByTime(200);
        expect(h.backing.get("ADVICE_FROM_RESTART")).toBe("true");
        tap(
          vm.restartDoacProcedureQuestionOnLoad,
          vm.restartDoacProcedureQuestionNo,
          "performed-procedure-no",
        );
        vi.advanceTimersByTime(200);
        expect(h.backing.get("ADVICE_FROM_RESTART")).toBe("null");
      }
      expect(h.backing.get("RESTART_DOAC_ADVICE_STORAGE")).toBe("null");
      vi.advanceTimersByTime(600);
      expect(vm.enableRestartWarfarinAdvice()).toBe(false);
      expect(vm.disableAdviceValueRestartDOAC()).toBe("disabled");
    },
  );
});

describe("Clear Page", () => {
  it("clears the screen, writes the reset values, rewrites the records as cleared and removes them a second later", () => {
    const h = later();
    const vm = h.vm;
    tap(vm.cardiacSurgeryOnLoadRestartDOAC, vm.selectCardiacSurgeryRestartDOAC, "cardiac-no");
    tap(vm.homostasisOnLoadRestartDOAC, vm.selectCompleteHemostasisRestartDOAC, "homostasis-yes");
    tap(vm.postProceduralOnLoadRestartDOAC, vm.selectPostProceduralRestartDOAC, "low");
    tap(vm.oralMedicationOnLoadRestartDOAC, vm.selectOralMedicationRestartDOAC, "oral-medication-yes");
    expect(vm.adviceInBulletsRestartDOAC()).toHaveLength(2);
    vm.clearRestartDOAC();
    expect(vm.cardiacSurgeryOnLoadRestartDOAC()).toBeNull();
    expect(vm.oralMedicationOnLoadRestartDOAC()).toBeNull();
    expect(vm.showOralRestartDOAC()).toBe(false);
    expect(vm.showWhatQARestartDOAC()).toBe(false);
    expect(vm.adviceInBulletsRestartDOAC()).toHaveLength(0);
    expect(vm.showAdviceRestartDOAC()).toBe("Answer questions above to generate advice.");
    expect(vm.activeResetRestartDOAC()).toBe(false);
    expect(h.backing.get("RESTART_DOAC_ADVICE_STORAGE")).toBe("null");
    expect(h.backing.get("ADVICE_FROM_RESTART")).toBe("null");
    vi.advanceTimersByTime(200);
    expect(row(h, "RESTART_SESSION_STORAGE")).toMatchObject({
      homeostasis_value: null,
      cardiac_value: null,
      yes_no: "NO",
      oral_medication_value: null,
    });
    vi.advanceTimersByTime(800);
    for (const key of ["RESTART_YES_NO_STORAGE", "RESTART_SESSION_STORAGE", "RESTART_DOAC_ADVICE_STORAGE"])
      expect(h.backing.has(key)).toBe(false);
    expect(h.backing.get("INSERT_ADVICE_RESTART_DOAC")).toBe("true");
  });
});

describe("the restore", () => {
  it("evaluates a DOAC-shaped record on the warfarin screen by the warfarin rules, with the stored any-apply answer", () => {
    const h = later({
      RESTART_SESSION_STORAGE: JSON.stringify([
        {
          restart_session_id: "1",
          homeostasis_value: "homostasis-yes",
          cardiac_value: "cardiac-yes",
          yes_no: "NO",
          restartDoacProcedureQuestion_value: "performed-procedure-no",
          oral_medication_value: "oral-medication-no",
          post_procedural_value: "high",
          parental_agent_value: "parental-agent-yes",
        },
      ]),
    });
    h.vm.selectRestartStoredDataFromTableOnWarfarin();
    expect(h.vm.adviceInBullets().map((b) => b.adviceNamesRestartWarfarin)).toEqual([
      "Start VKA ",
      "If applicable, restart parenteral agent 48-72 hours following procedure.",
      "Discontinue parenteral when INR reaches 2.",
      "With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.",
    ]);
    expect(h.vm.activeRestartWarfarinReset()).toBe(true);
  });

  it("reads a warfarin-shaped record on the DOAC screen as having no cardiac answer", () => {
    const h = later({
      RESTART_SESSION_STORAGE: JSON.stringify([
        {
          restart_session_id: "1",
          homeostasis_value: "homostasis-no",
          yes_no: "YES",
          parental_agent_value: "",
        },
      ]),
    });
    h.vm.selectRestartStoredDataFromTableOnRestartDoac();
    expect(h.vm.homostasisOnLoadRestartDOAC()).toBe("homostasis-no");
    expect(h.vm.cardiacSurgeryOnLoadRestartDOAC()).toBeNull();
    expect(h.vm.showAdviceRestartDOAC()).toBe("Answer questions above to generate advice.");
    expect(h.backing.has("RESTART_DOAC_ADVICE_STORAGE")).toBe(false);
  });
});

describe("the restart warning", () => {
  it.each([
    [undefined, true],
    ["null", true],
    [JSON.stringify([{ adviceId: "1", whetherAdvice: "Do not interrupt anticoagulant." }]), true],
    [JSON.stringify([{ adviceId: "1", whetherAdvice: "Interrupt anticoagulant." }]), false],
  ])("interruption advice %s: shown %s", (advice, shown) => {
    const h = later(advice === undefined ? {} : { INTERRUPT_ADVICE: advice });
    expect(h.vm.showWarningRestartDOAC()).toBe(shown);
  });
});
