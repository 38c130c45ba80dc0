// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  startedModel as started,
  therapyRecord as therapy,
  yesNoRecord as yesNo,
} from "../../../../../../test-support/tavrixCase";
import { buildModel } from "../../../../../../test-support/tavrixModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A user's pick in the drop-down: the value, then the change event the view binds. */
function pickDrug(vm: ReturnType<typeof buildModel>["vm"], drug: string | undefined): void {
  vm.patientMainSelectedDrug(drug);
  vm.patientMainSelectTherapyType();
}

function answer(vm: ReturnType<typeof buildModel>["vm"], value: "Yes" | "No"): void {
  vm.patientMainYesNoChecked(value);
  vm.patientMainYesNoClick();
}

describe("patient screen", () => {
  it("fills the drug list in one change, every drug beside its class in table order", () => {
    const { vm } = buildModel();
    const changes: number[] = [];
    vm.patientMainAvailableDrugs.subscribe((drugs) => changes.push(drugs.length));
    vi.advanceTimersByTime(100);
    const drugs = vm.patientMainAvailableDrugs();
    expect(changes).toEqual([drugs.length]);
    expect(drugs.length).toBeGreaterThan(1);
    expect(vm.patientMainDOACtype()).toHaveLength(drugs.length);
    pickDrug(vm, "Dabigatran");
    expect(vm.patientMainDrugClass()).toBe("DOAC – DTI");
  });

  it("writes the drug and its class as one-element lists, and only the id for the caption", () => {
    const { vm, backing } = started();
    pickDrug(vm, "Dabigatran");
    vi.advanceTimersByTime(50);
    expect(backing.get("THERAPY_SESSION_DATA")).toBe(therapy("Dabigatran", "DOAC – DTI"));
    expect(backing.get("SELECTED_THERAPY_FLAG")).toBe("true");
    pickDrug(vm, undefined);
    vi.advanceTimersByTime(50);
    expect(backing.get("THERAPY_SESSION_DATA")).toBe(JSON.stringify([{ session_value_id: "1" }]));
    // unanswered: the caption makes Clear Page inactive again
    expect(vm.patientViewHasReset()).toBe(true);
  });

  it("leads on only once a drug is picked and the question answered, in either order", () => {
    const { vm, backing } = started();
    answer(vm, "Yes");
    expect(vm.patientMainActiveList()).toBe(false);
    expect(vm.patientViewEnableReset()).toBe(true);
    pickDrug(vm, "Warfarin");
    expect(vm.patientMainActiveList()).toBe(true);
    expect(vm.patientMainInactiveList()).toBe(false);
    vi.advanceTimersByTime(50);
    expect(backing.get("YES_NO_STORAGE")).toBe(yesNo("Yes"));
  });

  it("a drug and answer chosen at once after Clear Page survive its delayed removal", () => {
    const { vm, backing } = started({
      THERAPY_SESSION_DATA: therapy("Apixaban", "DOAC - Anti-Xa"),
      YES_NO_STORAGE: yesNo("No"),
    });
    vm.resetPatientPage();
    pickDrug(vm, "Edoxaban");
    answer(vm, "Yes");
    vi.advanceTimersByTime(1100);
    expect(backing.get("THERAPY_SESSION_DATA")).toBe(therapy("Edoxaban", "DOAC - Anti-Xa"));
    expect(backing.get("YES_NO_STORAGE")).toBe(yesNo("Yes"));
  });

  it("a reload restores drug and answer, locks the screen, and the restored case still leads on", () => {
    const { vm } = started({
      THERAPY_SESSION_DATA: therapy("Rivaroxaban", "DOAC - Anti-Xa"),
      YES_NO_STORAGE: yesNo("No"),
      LOCK_PATIENT_PAGE: "YES",
      FINAL_PAGE: "Interrupt",
    });
    expect(vm.patientMainSelectedDrug()).toBe("Rivaroxaban");
    expect(vm.patientMainYesNoChecked()).toBe("No");
    expect(vm.lockedPatientSection()).toBe(true);
    expect(vm.enableTherapyDropdown()).toBe(false);
    expect(vm.patientMainDisableBtn()).toBe("disabled");
    expect(vm.patientMainActiveList()).toBe(true);
    // Clear Page does nothing while locked
    vm.resetPatientPage();
    expect(vm.patientMainSelectedDrug()).toBe("Rivaroxaban");
  });

  it("a restored answer other than Yes or No shows no answer and an inactive Clear Page", () => {
    const { vm } = started({ YES_NO_STORAGE: yesNo("Maybe") });
    expect(vm.patientMainYesNoChecked()).toBe("");
    expect(vm.PatientMainYesNoSelected()).toBe(false);
    expect(vm.patientViewHasReset()).toBe(true);
  });

  it.each([
    ["Interrupt", "NO", "NO"],
    ["Bridge", undefined, "NO"],
    ["restartDoac", "YES", "YES"],
    ["", "YES", "YES"],
  ])("the lock step with FINAL_PAGE %j sets the later locks", (finalPage, interruptLock, bridgeLock) => {
    const { vm, backing } = started({ FINAL_PAGE: finalPage, LOCK_PATIENT_PAGE: "YES" });
    backing.delete("LOCK_INTERRUPT_PAGE");
    vm.setPatientScreenLocked();
    expect(backing.get("LOCK_INTERRUPT_PAGE")).toBe(interruptLock);
    expect(backing.get("LOCK_BRIDGE_PAGE")).toBe(bridgeLock);
  });

  it("Unlock keeps drug and answer, resets the later screens and their records", () => {
    const { vm, backing } = started({
      THERAPY_SESSION_DATA: therapy("Dabigatran", "DOAC – DTI"),
      YES_NO_STORAGE: yesNo("No"),
      LOCK_PATIENT_PAGE: "YES",
      FINAL_PAGE: "restartDoac",
      crclValue: "45",
      INRValue: "Goal level",
      PROCEDURE_SELECTED: "[]",
    });
    vm.selectTherapyData();
    vm.interruptSelectedItem("Low");
    vm.interruptActiveWhetherToInterrpt();
    vm.unlockPatient();
    expect(vm.patientMainSelectedDrug()).toBe("Dabigatran");
    expect(vm.lockedPatientSection()).toBe(false);
    expect(vm.patientMainActiveList()).toBe(true);
    expect(vm.interruptSelectedItem()).toBeUndefined();
    expect(vm.interruptWhetherToIntrruptAdvice()).toBe("Answer questions above to generate advice.");
    expect(backing.get("INTERRUPT_ADVICE")).toBe("null");
    expect(backing.get("FINAL_PAGE")).toBe("");
    expect(backing.has("PROCEDURE_SELECTED")).toBe(false);
    expect(backing.has("crclValue")).toBe(false);
    expect(backing.has("INRValue")).toBe(false);
    for (const key of ["LOCK_PATIENT_PAGE", "LOCK_INTERRUPT_PAGE", "LOCK_BRIDGE_PAGE"])
      expect(backing.get(key)).toBe("NO");
    vi.advanceTimersByTime(1000);
    expect(backing.has("PROCEDURE_SESSION_DATA")).toBe(false);
    expect(backing.get("THERAPY_SESSION_DATA")).toBe(therapy("Dabigatran", "DOAC – DTI"));
  });

  it("Assess Bridging straight from here locks the interruption screen and hides its crumbs", () => {
    const { vm, backing, moves } = started({ breadcrumbInterruptPresentOnBridge: "true" });
    pickDrug(vm, "Apixaban");
    answer(vm, "No");
    vm.goToBridgePage();
    expect(moves).toContain("bridgePage");
    expect(backing.get("LOCK_INTERRUPT_PAGE")).toBe("YES");
    expect(backing.get("FINAL_PAGE")).toBe("Bridge");
    expect(vm.breadcrumbInterruptPresentOnBridge()).toBe(false);
    expect(backing.get("breadcrumbInterruptPresentOnBridge")).toBe("false");
  });

  it("start over returns to the empty screen and forgets the last patient's list values", () => {
    const { vm, backing } = started({
      THERAPY_SESSION_DATA: therapy("Warfarin", "VKA"),
      YES_NO_STORAGE: yesNo("Yes"),
      goFromwizard: "yes",
      crclValue: "30",
      INRValue: "Subtherapeutic",
    });
    vm.ToStartNewPatient();
    expect(vm.patientMainSelectedDrug()).toBeUndefined();
    expect(vm.patientMainActiveList()).toBe(false);
    expect(backing.get("goFromwizard")).toBe("");
    expect(backing.has("crclValue")).toBe(false);
    expect(backing.has("INRValue")).toBe(false);
    vi.advanceTimersByTime(1100);
    expect(backing.has("THERAPY_SESSION_DATA")).toBe(false);
  });
});

describe("moving on at once", () => {
  it("Assess Interruption within 50 ms of the choices still brings drug and answer to the next screen", () => {
    const { vm } = started();
    vm.patientMainSelectedDrug("Warfarin");
    vm.patientMainSelectTherapyType();
    vm.patientMainYesNoChecked("No");
    vm.patientMainYesNoClick();
    vm.goToInterruptPage();
    expect(vm.interruptTherapyValue()).toBe("Warfarin");
    expect(vm.interruptPatienthasincreasedbleedrisk()).toBe("No");
    expect(vm.interruptTherapyDOACSelected()).toBe(true);
  });
});
