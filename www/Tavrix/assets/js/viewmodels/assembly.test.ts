// @vitest-environment happy-dom
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildModel } from "../../../../../test-support/tavrixModel";
import { databaseConstantsModel } from "../models/databaseConstantsModel";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const warfarinCase = {
  THERAPY_SESSION_DATA: JSON.stringify([
    { session_value_id: "1", selected_therapy_type: ["Warfarin"], selected_DOACtype: "VKA" },
  ]),
};

describe("assembling the view model", () => {
  it("fires the start-up timers by delay, equal delays in the order they were set", () => {
    const { trace } = buildModel({ stored: warfarinCase });
    vi.advanceTimersByTime(100);
    const restores = Array.from({ length: 6 }, () => "restoring the procedural bleed risk");
    expect(trace).toEqual([
      "selectProceduresFromTable",
      "bridgeCrclfetchSavedDataFromCrClTable",
      "bridgeCrclfetchSavedDataFromChadVascSessionTable",
      "getNotifications",
      "selectAllTherapyFromTable",
      "fetchBleedQuestionsFromTable",
      "fetchSavedDataFromProcedureTable",
      "selectChadVascQuestionsFromTable",
      "fetchSavedDataFromCrClTableOnChadVasc",
      "fetchSavedChadVascDataOnChadVascScreen",
      "fetchRestartQuestionsFromTable",
      "fetchRestartQuestionsFromTableOnDOAC",
      ...restores,
      "insertRestartDoacYesNoInSession",
      "fetchInterruptAdviceOnRestartDOAC",
      "selectDataFromBridgeWarfarin",
      "selectDataFromInterruptOnAdvice",
      "selectDataFromRestartTableOnAdvice",
      "selectTherapyFromTableOnAdvice",
      "selectProcedureOnAdvice",
      "selectCHADVASCOnAdvice",
      "selectcrclOnAdvice",
      "selectRestartOnAdvice",
      "selectDrugTypeOnAdvice",
      "fetchSavedChadVascData",
      "selectTherapyDataOnBridge",
      "insertRestartWarfarinYesNoInSession",
    ]);
    vi.advanceTimersByTime(500);
    const later = trace.slice(trace.indexOf("insertRestartWarfarinYesNoInSession") + 1);
    expect(later.indexOf("insertRestartDoacYesNoInSession record chain")).toBeLessThan(
      later.indexOf("insertRestartWarfarinYesNoInSession record chain"),
    );
    expect(later.indexOf("getCrclValueFromWizard")).toBeGreaterThan(
      later.indexOf("insertRestartWarfarinYesNoInSession record chain"),
    );
  });

  it("reads no member of the model while the start-up calls run", () => {
    const reads: string[] = [];
    let early = true;
    const target = new Proxy<Record<string | symbol, unknown>>(
      {},
      {
        get(object, name) {
          if (early && typeof name === "string") reads.push(name);
          return object[name];
        },
      },
    );
    buildModel({ target, onPageCounters: () => (early = false) });
    expect(early).toBe(false);
    expect(reads).toEqual([]);
  });

  it("loaders fill the screens from the reference tables once their timers fire", () => {
    const { vm } = buildModel();
    expect(vm.proceduralVMallProcedures()).toHaveLength(0);
    vi.advanceTimersByTime(10);
    expect(vm.proceduralVMallProcedures()).toHaveLength(databaseConstantsModel.proceduralBleedRisks.length);
    const names = vm.proceduralVMallProcedures().map((item) => item.procedureRiskName().toLowerCase());
    expect(names).toEqual([...names].sort());
    expect(vm.patientMainAvailableDrugs()).toHaveLength(0);
    vi.advanceTimersByTime(90);
    expect(vm.patientMainAvailableDrugs().map((drug) => drug[0])).toEqual([
      "Apixaban",
      "Dabigatran",
      "Edoxaban",
      "Rivaroxaban",
      "Warfarin",
    ]);
    expect(vm.interruptAvailableItem()).toEqual([
      "High",
      "Intermediate",
      "Low",
      "Not clinically important",
      "Uncertain",
    ]);
  });

  it("a procedure table that comes after the first screen fills the list once it is in the store", async () => {
    let arrive: () => void = () => undefined;
    const procedureTable = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const { vm, store } = buildModel({ procedureTable });
    vi.advanceTimersByTime(100);
    expect(vm.patientMainAvailableDrugs()).toHaveLength(5);
    expect(vm.proceduralVMallProcedures()).toHaveLength(0);
    store.writeReference("PROCEDURAL_BLEED_RISK", databaseConstantsModel.proceduralBleedRisks);
    arrive();
    await vi.waitFor(() =>
      expect(vm.proceduralVMallProcedures()).toHaveLength(databaseConstantsModel.proceduralBleedRisks.length),
    );
    vm.proceduralVMsearchValue("vulvectomy");
    vm.searchProcedureOnWizard();
    expect(vm.proceduralVMprocedureBleedRisks().map((row) => row.procedureRiskName().trim())).toEqual([
      "Vulvectomy",
    ]);
  });

  it("a procedure table that fails to come leaves the list to what the store holds, logged", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const rows = databaseConstantsModel.proceduralBleedRisks.slice(0, 3);
    const { vm } = buildModel({
      procedureTable: Promise.reject(new Error("offline")),
      stored: { PROCEDURAL_BLEED_RISK: JSON.stringify(rows) },
    });
    vi.advanceTimersByTime(10);
    await vi.waitFor(() => expect(vm.proceduralVMallProcedures()).toHaveLength(3));
    expect(errors).toHaveBeenCalledWith("appViewModel() : Error in loading the procedure table : offline");
    errors.mockRestore();
  });

  it("writes absent insert-once flags 'false' and keeps present ones, whichever text they hold", () => {
    const first = buildModel();
    expect(first.backing.get("SELECTED_THERAPY_FLAG")).toBe("false");
    expect(first.backing.get("INSERT_ADVICE_RESTART_DOAC")).toBe("false");
    const later = buildModel({ stored: { SELECTED_THERAPY_FLAG: "true", CHADVASC_SELECTED: "false" } });
    expect(later.backing.get("SELECTED_THERAPY_FLAG")).toBe("true");
    expect(later.backing.get("CHADVASC_SELECTED")).toBe("false");
  });

  it("restarts the page history at every load, whatever the launch held", () => {
    const { backing, vm } = buildModel({ stored: { arrayValue: "0,1,1,2,2,9" } });
    expect(backing.get("arrayValue")).toBe("0,1");
    expect(vm.arrayOfPages()).toEqual([[0, 1]]);
  });

  it("at a first start the warfarin restart screen writes the session record last", () => {
    const { backing } = buildModel();
    vi.advanceTimersByTime(200);
    expect(backing.get("RESTART_YES_NO_STORAGE")).toBe(
      JSON.stringify([{ restart_yes_no_id: "1", yes_no: "NO" }]),
    );
    expect(backing.get("INSERT_YES_NO_RESTART_DOAC")).toBe("true");
    expect(backing.get("INSERT_SESSION_RESTART_WARFARIN")).toBe("true");
  });

  it("a damaged shared link decodes to no value instead of stopping the construction", () => {
    const { vm } = buildModel({
      address:
        "https://tool.test/Tavrix/index.html#!/staticAdviceViewPage?intrAdvice=%%%&bridgeAdvice=SGk=&restartAdvice=null",
    });
    expect(vm.staticInterruptNoAdvice()).toBe(true);
    expect(vm.staticBridgeHasAdvice()).toBe(true);
    expect(vm.staticWeatherBridgeAdvice()).toBe("Hi");
    expect(vm.staticCrclScoreValueOnAdvice()).toBe("Not Calculated");
  });
});

describe("the views bind only members the model has", () => {
  const root = join(import.meta.dirname, "..", "..");
  const files = [
    join(root, "..", "index.html"),
    ...readdirSync(join(root, "view")).map((name) => join(root, "view", name)),
  ];
  const { vm } = buildModel();
  it.each(files.map((file) => [file.slice(root.length - 6)] as const))("%s", (file) => {
    const text = readFileSync(join(root, "..", file.replace(/^Tavrix\//, "")), "utf8");
    const names = [...text.matchAll(/appViewModel(?:\.|\[')(\w+)/g)].map((match) => match[1] ?? "");
    expect(names.filter((name) => !(name in vm))).toEqual([]);
  });
});
