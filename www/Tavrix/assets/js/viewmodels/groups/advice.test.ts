// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { therapyRecord, yesNoRecord } from "../../../../../../test-support/tavrixCase";
import { buildModel } from "../../../../../../test-support/tavrixModel";
import { mailtoEvent } from "../../../../../assets/js/platform/mailto";
import { appConstantsModel as c } from "../../models/appConstantsModel";
import { decode } from "../../sharing/codec";
import { getUrlVars, readAdviceLink } from "../../sharing/link";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const rec = (fields: Record<string, unknown>): string => JSON.stringify([fields]);

const warfarinCase: Record<string, string> = {
  INSERT_YES_NO_RESTART_DOAC: "true",
  INSERT_YES_NO_RESTART_WARFARIN: "true",
  THERAPY_SESSION_DATA: therapyRecord("Warfarin", "VKA"),
  YES_NO_STORAGE: yesNoRecord("Yes"),
  PROCEDURE_SESSION_DATA: rec({
    procedure_value_name: "Polypectomy \u2013 colon: large",
    procedure_value_risk: "High",
  }),
  INTERRUPT_DATA: rec({
    whetherToadvice: c.WhetherInterrupt_Warfrain_advice_No_Uncertain,
    whenToadvie: "Hold \u2265 5 days",
    whenToAdviceStatus: "positive",
  }),
  BRIDGE_DATA: rec({
    whetherToadviceBridge: c.bridge_likely_bridge,
    whenToadvieBridge: c.LMWH_advice,
    whenToAdviceStatusBridge: "",
  }),
  ADVICE_FROM_BRIDGE: "true",
  thrombotic: "High",
  CHADVASC_SESSION_DATA: rec({
    chadsVasc_value: 4,
    selected_gender: "female",
    selected_age: "between65To74",
  }),
  CRCL_SESSION_DATA: rec({
    crcl_value: 52.1,
    crcl_age: "70",
    crcl_gender: "female",
    crcl_weight: "80",
    crcl_serum: "90",
    crcl_unit: true,
  }),
  RESTART_DOAC_ADVICE_STORAGE: rec({
    advice_value: "Resume on the evening of the procedure.",
    advice_header: "Restart warfarin",
    info_advice_title: "Why",
    advice_info_show: "true",
  }),
  RESTART_SESSION_STORAGE: rec({ homeostasis_value: "homostasis-yes" }),
};

function summary(stored: Record<string, string>) {
  const h = buildModel({ stored });
  vi.advanceTimersByTime(1000);
  h.vm.getAdvices();
  vi.advanceTimersByTime(150);
  return h;
}

function mailOf(run: () => void): string {
  const seen: string[] = [];
  const listener = (event: Event): void => {
    event.preventDefault();
    seen.push((event as CustomEvent<string>).detail);
  };
  window.addEventListener(mailtoEvent, listener);
  try {
    run();
  } finally {
    window.removeEventListener(mailtoEvent, listener);
  }
  expect(seen).toHaveLength(1);
  return seen[0] ?? "";
}

const bodyOf = (address: string): string =>
  decodeURIComponent(address.slice(address.indexOf("&body=") + "&body=".length));
const linkIn = (body: string): string => body.split("\n")[2]?.split(" ").pop() ?? "";

describe("the summary's collectors", () => {
  it("fill every row of a warfarin case, markup advice shown by its plain twin", () => {
    const { vm } = summary(warfarinCase);
    expect(vm.interruptHasAdvice()).toBe(true);
    expect(vm.interruptAdviceStatus()).toBe(true);
    expect(vm.weatherInterruptAdvice()).toBe(c.WhetherInterrupt_Warfrain_advice_No_Uncertain1);
    expect(vm.bridgeHasAdvice()).toBe(true);
    expect(vm.showWarningFalseAdvice()).toBe(true);
    expect(vm.bridgeAdviceStatus()).toBe(false);
    expect(vm.weatherBridgeAdvice()).toBe(c.bridge_likely_bridge1);
    expect(vm.whenBridgeAdvice()).toBe(c.LMWH_advice_static);
    expect(vm.restartHasAdvice()).toBe(true);
    expect(vm.hideAdviceHeader()).toBe(true);
    expect(vm.advice_show_info()).toBe(true);
    expect(vm.setClassForRestart()).toBe("");
    expect([vm.drugTypeOnAdvice(), vm.bleedRiskOnAdvice(), vm.riskTypeOnAdvice()]).toEqual([
      "Warfarin",
      "Yes",
      "High",
    ]);
    expect([vm.chadVascScoreOnAdvice(), vm.chadvascAgeOnAdvice(), vm.chadvascSexOnAdvice()]).toEqual([
      "4",
      "65-74",
      "Female",
    ]);
    expect(vm.crclScoreValueOnAdvice()).toBe("Yes");
    expect(vm.showAfterCompute()).toBe(true);
    expect([vm.crclWeightOnAdvice(), vm.crclScoreOnAdvice()]).toEqual([
      "80 kgs (in SI)",
      "90 \u00b5mol/L (in SI)",
    ]);
    expect([vm.showRestartAdvice(), vm.restartAdvice()]).toEqual([true, "Yes"]);
    expect(vm.thromboticRisk()).toBe("High");
  });

  it("shows a DOAC's no-bridging notice without thrombotic risk", () => {
    const { vm } = summary({
      THERAPY_SESSION_DATA: therapyRecord("Apixaban", c.doac_anti_xa),
      WARNING_FROM_BRIDGE_DOAC: c.doac_warning,
      ADVICE_FROM_BRIDGE: "true",
      thrombotic: "High",
    });
    expect(vm.bridgeHasAdvice() && vm.showWarningTrueAdvice()).toBe(true);
    expect(vm.weatherBridgeAdviceWarning()).toBe(c.doac_warning);
    expect(vm.thromboticRisk()).toBe(c.not_calculated);
  });

  it.each([
    [
      "typed 29.9 on the interruption screen",
      rec({ crcl_value: "29.9", crcl_age: "", crcl_gender: "", crcl_weight: "", crcl_serum: "" }),
      "No",
      false,
    ],
    [
      "typed 30",
      rec({ crcl_value: "30", crcl_age: "", crcl_gender: "", crcl_weight: "", crcl_serum: "" }),
      "Yes",
      false,
    ],
    [
      "a sex but no weight, US units",
      rec({
        crcl_value: "",
        crcl_age: "",
        crcl_gender: "male",
        crcl_weight: "",
        crcl_serum: "",
        crcl_unit: false,
      }),
      "No",
      false,
    ],
    [
      "US units from the calculator",
      rec({
        crcl_value: 61,
        crcl_age: "66",
        crcl_gender: "male",
        crcl_weight: "180",
        crcl_serum: "1.2",
        crcl_unit: false,
      }),
      "Yes",
      true,
    ],
  ])("CrCl %s", (_case, record, answer, panel) => {
    const h = summary({ CRCL_SESSION_DATA: record });
    expect(h.vm.crclScoreValueOnAdvice()).toBe(answer);
    expect(h.vm.showAfterCompute()).toBe(panel);
    expect(decode(h.vm.linkValuesOnAdvice.crclScoreForStaticEncode ?? "")).toBe(answer);
    if (panel) expect(h.vm.crclWeightOnAdvice()).toBe("180 lbs (in US)");
  });

  it("keeps the prompt texts but shows the no-advice form, and the link carries Not Calculated", () => {
    const prompt = c.restart_doac_default_advice;
    const { vm } = summary({ INTERRUPT_DATA: rec({ whetherToadvice: prompt, whenToadvie: prompt }) });
    expect(vm.interruptNoAdvice()).toBe(true);
    expect(vm.weatherInterruptAdvice()).toBe(prompt);
    const body = bodyOf(mailOf(() => vm.emailData()));
    expect(body).not.toContain(prompt);
    expect(decode(getUrlVars(linkIn(body)).values.intrAdvice ?? "")).toBe(c.not_calculated);
  });

  it("leaves no earlier value in the summary, the e-mail or the link after a start over", () => {
    const h = summary(warfarinCase);
    for (const key of [...Object.keys(warfarinCase), "bridgeVMcrclCheckVal"]) h.backing.delete(key);
    h.vm.getAdvices();
    vi.advanceTimersByTime(150);
    const { vm } = h;
    expect(vm.interruptNoAdvice() && vm.bridgeNoAdvice() && !vm.restartHasAdvice()).toBe(true);
    expect([vm.drugTypeOnAdvice(), vm.bleedRiskOnAdvice(), vm.procedureNameOnAdvice()]).toEqual(["", "", ""]);
    expect([vm.riskTypeOnAdvice(), vm.thromboticRisk(), vm.crclScoreValueOnAdvice()]).toEqual([
      c.not_calculated,
      c.not_calculated,
      c.not_calculated,
    ]);
    const body = bodyOf(mailOf(() => vm.emailData()));
    for (const earlier of ["Warfarin", "Polypectomy", "High", "Hold", "Female", "Resume"]) {
      expect(body).not.toContain(earlier);
    }
    const page = readAdviceLink(linkIn(body));
    expect(page.staticInterruptNoAdvice && page.staticBridgeNoAdvice).toBe(true);
    expect([
      page.staticShowChadvascOnAdvice,
      page.staticShowAfterCompute,
      page.staticShowRestartAdvice,
    ]).toEqual([false, false, false]);
  });

  it("after Start Over with a New Patient, the patient's drug and advice reach neither the summary nor the e-mail", () => {
    const h = summary(warfarinCase);
    h.vm.ToStartNewPatient();
    vi.advanceTimersByTime(1500);
    h.vm.getAdvices();
    vi.advanceTimersByTime(150);
    const { vm } = h;
    expect(vm.interruptNoAdvice() && vm.bridgeNoAdvice() && !vm.restartHasAdvice()).toBe(true);
    const body = bodyOf(mailOf(() => vm.emailData()));
    for (const earlier of ["Interrupt warfarin", "Polypectomy", "Resume", "Likely bridge"])
      expect(body).not.toContain(earlier);
  });
});

describe("the advice e-mail", () => {
  it("hands one mailto address whose link opens the same advice on the read-only page", () => {
    vi.setSystemTime(new Date(Date.UTC(2027, 0, 3, 9, 5)));
    const { vm } = summary(warfarinCase);
    const address = mailOf(() => vm.emailData());
    expect(
      address.startsWith(
        "mailto:?subject=Quilvane - Periprocedural Planning Advice (generated 01/03/2027 09:05)&body=",
      ),
    ).toBe(true);
    const body = bodyOf(address);
    expect(body.split("\n").slice(0, 1)).toEqual(["Generated on 01/03/2027  09:05"]);
    expect(body).toContain("Procedure: Polypectomy \u2013 colon: large\n");
    expect(body).toContain(
      `INTERRUPTION \n${c.WhetherInterrupt_Warfrain_advice_No_Uncertain1}\nHold \u2265 5 days\n`,
    );
    expect(body).toContain("ANTICOAG RESTART \nRestart warfarin Resume on the evening of the procedure.\n");
    const link = linkIn(body);
    expect(link.startsWith("#!/staticAdviceViewPage?restartAdvice=")).toBe(true);
    const page = readAdviceLink(link);
    expect(page.staticWeatherInterruptAdvice).toBe(vm.weatherInterruptAdvice());
    expect(page.staticWhenBridgeAdvice).toBe(vm.whenBridgeAdvice());
    expect(page.staticBridgeAdviceStatus).toBe(vm.bridgeAdviceStatus());
    expect(page.staticProcedureNameOnAdvice).toBe(" Polypectomy \u2013 colon: large");
    expect(page.staticCrclScoreOnAdvice).toBe("90 \u00b5mol/L (in SI)");
    expect(page.staticChadvascSexOnAdvice).toBe("Female");
    expect(page.staticRestartAdvice).toBe("Yes");
  });

  it("dosing given after I want to bridge anyway carries the caution in the summary, the e-mail and the link", () => {
    const { vm } = summary({
      ...warfarinCase,
      BRIDGE_DATA: rec({
        whetherToadviceBridge: c.bridge_do_not_bridge,
        whenToadvieBridge: c.UFH_advice,
        whenToAdviceStatusBridge: "nagative",
        whenToBridgeCaution: true,
      }),
    });
    const how = `${c.not_advised_proceed_with_caution} ${c.UFH_advice_static}`;
    expect(vm.whenBridgeAdvice()).toBe(how);
    const body = bodyOf(mailOf(() => vm.emailData()));
    expect(body).toContain(`BRIDGING \n${c.bridge_do_not_bridge1}\n${how}\n`);
    expect(readAdviceLink(linkIn(body)).staticWhenBridgeAdvice).toBe(how);
  });
});
