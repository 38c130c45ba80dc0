// CrCl calculator of the bridging screen: the Cockcroft-Gault calculator's checks and
// formula on its own members. It keeps only its own records, takes the sex from the
// CHA2DS2-VASc record (and locks it), answers the bridging screen's CrCl question, and
// writes its sex back into the CHA2DS2-VASc record, rescoring it.

import { ko } from "../../../../../assets/js/platform/knockout";
import { appConstantsModel } from "../../models/appConstantsModel";
import { type AgeBand, type ChadsVascItem, chadsVascScore, type Sex } from "../../rules/chadsvasc";
import {
  checkAge,
  computeCrcl,
  convertField,
  creatinineAccepted,
  readNumber,
  roundHalfUp,
  sexFactor,
  weightAccepted,
  withDecimalPoint,
} from "../../rules/crcl";
import type { Ctx } from "../frame/context";

export interface BridgeCrclMembers {
  readonly bridgeCrclVMcheckedOnLoad: ko.Observable<string | undefined>;
  readonly bridgeCrclVMgender: ko.Observable<number>;
  readonly bridgeCrclVMageInYears: ko.Observable<string | undefined>;
  readonly bridgeCrclVMweightInLbs: ko.Observable<string | undefined>;
  readonly bridgeCrclVMserumCr: ko.Observable<string | undefined>;
  readonly bridgeCrclVMCrClUnits: ko.Observable<boolean>;
  readonly bridgeCrclVMCrClValue: ko.Observable<string | undefined>;
  readonly bridgeCrclVMshowValue: ko.Observable<boolean>;
  readonly bridgeCrclVMdontShowValue: ko.Observable<boolean>;
  readonly bridgeCrclweightScrVisibiltyUS: ko.Observable<boolean>;
  readonly bridgeCrclVMweightScrVisibiltySI: ko.Observable<boolean>;
  readonly bridgeCrclVMactiveReset: ko.Observable<boolean>;
  readonly bridgeCrclVMinactiveReset: ko.Observable<boolean>;
  readonly bridgeCrclVMactiveDone: ko.Observable<boolean>;
  readonly bridgeCrclVMinactiveDone: ko.Observable<boolean>;
  readonly bridgeCrclVMshouldShowAgeErrorMessage: ko.Observable<boolean>;
  readonly bridgeCrclVMshouldShow_below18_AgeErrorMessage: ko.Observable<boolean>;
  readonly bridgeCrclVMshouldShow_Above140_AgeErrorMessage: ko.Observable<boolean>;
  readonly bridgeCrclVMshouldShowWtErrorMessage: ko.Observable<boolean>;
  readonly bridgeCrclVMshowSiMsg: ko.Observable<boolean>;
  readonly bridgeCrclVMshowUsMsg: ko.Observable<boolean>;
  readonly bridgeCrclVMshouldShowSrErrorMessage: ko.Observable<boolean>;
  readonly bridgeCrclVMageErrTxt: string;
  readonly bridgeCrclVMageErr1Txt: string;
  readonly bridgeCrclVMweightErrSiTxt: string;
  readonly bridgeCrclVMweightErrUsTxt: string;
  readonly bridgeCrclVMserumErrTxt: string;
  readonly disableBridgeCrclClick: ko.Observable<string | undefined>;
  bridgeCrclVMselectYesNo(): boolean;
  bridgeCrclVMageValidation(): void;
  bridgeCrclVMweightValidation(): void;
  bridgeCrclVMscrValidation(): void;
  bridgeCrclVMactiveDoneForAge(): void;
  bridgeCrclVMactiveDoneForWeight(): void;
  bridgeCrclVMactiveDoneForScr(): void;
  bridgeCrclVMcomputeDone(): void;
  bridgeCrclVMsaveDone(): void;
  bridgeCrclVMcancel(): void;
  bridgeCrclVMresetPage(): void;
  /** A flip of the switch by the user converts the fields; restores and Clear Page do not. */
  bridgeCrclVMunitSwitch(): void;
  bridgeCrclfetchSavedDataFromCrClTable(): void;
  bridgeCrclfetchSavedDataFromChadVascSessionTable(): void;
}

const c = appConstantsModel;
const text = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";
const bands: readonly AgeBand[] = ["lessThan65", "between65To74", "greaterThan74"];
const chadsVascItems: readonly ChadsVascItem[] = ["1", "2", "3", "4", "5"];
const filled = (value: string | undefined): value is string => value !== undefined && value !== "";

export function bridgeCrclMembers(ctx: Ctx): BridgeCrclMembers {
  const { store } = ctx;
  const vm = () => ctx.vm;
  const pair = (active: ko.Observable<boolean>, inactive: ko.Observable<boolean>, on: boolean): void => {
    active(on);
    inactive(!on);
  };
  const si = (): boolean => m.bridgeCrclVMCrClUnits();
  const inputsEmpty = (): boolean =>
    !filled(m.bridgeCrclVMageInYears()) &&
    !filled(m.bridgeCrclVMweightInLbs()) &&
    !filled(m.bridgeCrclVMserumCr()) &&
    m.bridgeCrclVMgender() === 0;
  const refreshDone = (): void =>
    pair(
      m.bridgeCrclVMactiveDone,
      m.bridgeCrclVMinactiveDone,
      filled(m.bridgeCrclVMageInYears()) &&
        filled(m.bridgeCrclVMweightInLbs()) &&
        filled(m.bridgeCrclVMserumCr()) &&
        m.bridgeCrclVMgender() > 0,
    );
  const clearAfterCheck = (): void => {
    if (inputsEmpty()) pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, false);
  };
  const hideValue = (): void => {
    m.bridgeCrclVMshowValue(false);
    m.bridgeCrclVMdontShowValue(true);
  };
  const showValue = (value: string): void => {
    m.bridgeCrclVMCrClValue(value);
    m.bridgeCrclVMshowValue(true);
    m.bridgeCrclVMdontShowValue(false);
  };
  const setSex = (sex: string): void => {
    m.bridgeCrclVMcheckedOnLoad(sex);
    m.bridgeCrclVMgender(sexFactor(sex));
  };
  const setUnits = (toSi: boolean): void => {
    m.bridgeCrclVMCrClUnits(toSi);
    m.bridgeCrclweightScrVisibiltyUS(!toSi);
    m.bridgeCrclVMweightScrVisibiltySI(toSi);
  };
  const warningsOff = (): void => {
    for (const flag of [
      m.bridgeCrclVMshouldShowAgeErrorMessage,
      m.bridgeCrclVMshouldShow_below18_AgeErrorMessage,
      m.bridgeCrclVMshouldShow_Above140_AgeErrorMessage,
      m.bridgeCrclVMshouldShowWtErrorMessage,
      m.bridgeCrclVMshowSiMsg,
      m.bridgeCrclVMshowUsMsg,
      m.bridgeCrclVMshouldShowSrErrorMessage,
    ])
      flag(false);
  };
  /** Empties the calculator's own fields and warnings. */
  const empty = (): void => {
    m.bridgeCrclVMageInYears("");
    m.bridgeCrclVMweightInLbs("");
    m.bridgeCrclVMserumCr("");
    m.bridgeCrclVMcheckedOnLoad(undefined);
    m.bridgeCrclVMgender(0);
    m.bridgeCrclVMCrClValue("");
    hideValue();
    warningsOff();
    pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, false);
    pair(m.bridgeCrclVMactiveDone, m.bridgeCrclVMinactiveDone, false);
  };

  /** The CHA2DS2-VASc record takes this calculator's sex; its score follows the sex. */
  const syncChadVascSex = (sex: Sex, age: string): void => {
    if (store.rawText("CHADVASC_SESSION_DATA") === undefined || age === "") return;
    if (ctx.record("CHADVASC_SESSION_DATA") === undefined) return;
    const calculator = vm();
    const band = bands.find((option) => option === calculator.checkedChadVascAgeOnLoad());
    const items = calculator.storeSelectedChadVascItem();
    const score = chadsVascScore({
      items: items.flatMap((id) => chadsVascItems.filter((item) => item === id)),
      sex,
      age: band,
    });
    ctx.writeTable("CHADVASC_SESSION_DATA", {
      chad_vasc_value_id: "1",
      chadsVasc_value: score,
      selected_item: calculator.selectChadVascCHF(),
      selected_gender: sex,
      selected_age: band,
      item_array: [...items],
    });
    calculator.checkedChadVascGenderOnLoad(sex);
    if (calculator.showChadVascTxtMsg() !== "" && calculator.showChadVascTxtMsg() !== undefined)
      calculator.showChadVascTxtMsg(score);
    if (
      calculator.chadsvascLock() &&
      String(calculator.bridgeVMchadVascInputValue() ?? "") !== String(score)
    ) {
      calculator.bridgeVMchadVascInputValue(score);
      calculator.onchangeCha2dsVas();
    }
  };

  const m: BridgeCrclMembers = {
    bridgeCrclVMcheckedOnLoad: ko.observable<string | undefined>(undefined),
    bridgeCrclVMgender: ko.observable(0),
    bridgeCrclVMageInYears: ko.observable<string | undefined>(undefined),
    bridgeCrclVMweightInLbs: ko.observable<string | undefined>(undefined),
    bridgeCrclVMserumCr: ko.observable<string | undefined>(undefined),
    bridgeCrclVMCrClUnits: ko.observable(false),
    bridgeCrclVMCrClValue: ko.observable<string | undefined>(undefined),
    bridgeCrclVMshowValue: ko.observable(false),
    bridgeCrclVMdontShowValue: ko.observable(true),
    bridgeCrclweightScrVisibiltyUS: ko.observable(true),
    bridgeCrclVMweightScrVisibiltySI: ko.observable(false),
    bridgeCrclVMactiveReset: ko.observable(false),
    bridgeCrclVMinactiveReset: ko.observable(true),
    bridgeCrclVMactiveDone: ko.observable(false),
    bridgeCrclVMinactiveDone: ko.observable(true),
    bridgeCrclVMshouldShowAgeErrorMessage: ko.observable(false),
    bridgeCrclVMshouldShow_below18_AgeErrorMessage: ko.observable(false),
    bridgeCrclVMshouldShow_Above140_AgeErrorMessage: ko.observable(false),
    bridgeCrclVMshouldShowWtErrorMessage: ko.observable(false),
    bridgeCrclVMshowSiMsg: ko.observable(false),
    bridgeCrclVMshowUsMsg: ko.observable(false),
    bridgeCrclVMshouldShowSrErrorMessage: ko.observable(false),
    bridgeCrclVMageErrTxt: c.wizard_crcl_age_one,
    bridgeCrclVMageErr1Txt: c.wizard_crcl_age_two,
    bridgeCrclVMweightErrSiTxt: c.wizard_crcl_weight_one,
    bridgeCrclVMweightErrUsTxt: c.wizard_crcl_weight_two,
    bridgeCrclVMserumErrTxt: c.wizard_crcl_valid,
    disableBridgeCrclClick: ko.observable<string | undefined>(undefined),

    bridgeCrclVMselectYesNo() {
      setSex(text(m.bridgeCrclVMcheckedOnLoad()));
      pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, true);
      m.bridgeCrclVMcomputeDone();
      return true;
    },
    bridgeCrclVMageValidation() {
      const verdict = checkAge(text(m.bridgeCrclVMageInYears()));
      m.bridgeCrclVMshouldShowAgeErrorMessage(verdict.kind === "tooLow" || verdict.kind === "tooHigh");
      m.bridgeCrclVMshouldShow_below18_AgeErrorMessage(verdict.kind === "tooLow");
      m.bridgeCrclVMshouldShow_Above140_AgeErrorMessage(verdict.kind === "tooHigh");
      if (verdict.kind === "accepted") {
        m.bridgeCrclVMageInYears(String(verdict.years));
        hideValue();
      } else if (verdict.kind === "silentClear") {
        m.bridgeCrclVMageInYears(undefined);
      } else {
        m.bridgeCrclVMageInYears("");
        hideValue();
      }
      clearAfterCheck();
      m.bridgeCrclVMcomputeDone();
    },
    bridgeCrclVMweightValidation() {
      const ok = weightAccepted(text(m.bridgeCrclVMweightInLbs()), si());
      m.bridgeCrclVMshouldShowWtErrorMessage(!ok);
      m.bridgeCrclVMshowSiMsg(!ok && si());
      m.bridgeCrclVMshowUsMsg(!ok && !si());
      if (!ok) {
        m.bridgeCrclVMweightInLbs("");
        hideValue();
      } else m.bridgeCrclVMweightInLbs(withDecimalPoint(text(m.bridgeCrclVMweightInLbs())));
      clearAfterCheck();
      m.bridgeCrclVMcomputeDone();
    },
    bridgeCrclVMscrValidation() {
      const ok = creatinineAccepted(text(m.bridgeCrclVMserumCr()), si());
      m.bridgeCrclVMshouldShowSrErrorMessage(!ok);
      if (!ok) {
        m.bridgeCrclVMserumCr("");
        hideValue();
      } else m.bridgeCrclVMserumCr(withDecimalPoint(text(m.bridgeCrclVMserumCr())));
      clearAfterCheck();
      m.bridgeCrclVMcomputeDone();
    },
    bridgeCrclVMactiveDoneForAge() {
      refreshDone();
      if (!inputsEmpty()) pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, true);
    },
    bridgeCrclVMactiveDoneForWeight: () => m.bridgeCrclVMactiveDoneForAge(),
    bridgeCrclVMactiveDoneForScr: () => m.bridgeCrclVMactiveDoneForAge(),
    bridgeCrclVMcomputeDone() {
      refreshDone();
      const age = text(m.bridgeCrclVMageInYears());
      if (age !== "" && !Number.isNaN(readNumber(age)))
        m.bridgeCrclVMageInYears(String(roundHalfUp(readNumber(age))));
      const factor = m.bridgeCrclVMgender();
      const result = computeCrcl({
        ageText: text(m.bridgeCrclVMageInYears()),
        weightText: text(m.bridgeCrclVMweightInLbs()),
        creatinineText: text(m.bridgeCrclVMserumCr()),
        si: si(),
        sexFactor: factor === 1 || factor === 0.85 ? factor : 0,
      });
      if (result !== undefined) showValue(result.shown);
    },
    bridgeCrclVMsaveDone() {
      const value = text(m.bridgeCrclVMCrClValue());
      // Only a result on screen may answer the bridging screen's CrCl question.
      if (!m.bridgeCrclVMshowValue() || !m.bridgeCrclVMactiveDone() || !Number.isFinite(readNumber(value)))
        return;
      const sex = text(m.bridgeCrclVMcheckedOnLoad());
      const age = text(m.bridgeCrclVMageInYears());
      ctx.writeTable(
        "CRCL_SESSION_DATA",
        {
          crcl_id: "1",
          crcl_value: value,
          crcl_gender: sex,
          crcl_age: age === "" ? "" : Number(age),
          crcl_weight: text(m.bridgeCrclVMweightInLbs()),
          crcl_serum: text(m.bridgeCrclVMserumCr()),
          crcl_unit: si(),
          crcl_bridge_wizard_type: "1",
        },
        "CRCL_SELECTED",
      );
      if (sex === "male" || sex === "female") syncChadVascSex(sex, age);
      store.writeText("goFromBridgeCrclwizard", "yes");
      const bridge = vm();
      const atLeast30 = readNumber(value) >= 30;
      bridge.bridgeVMcrclCheckVal(atLeast30 ? c.wizard_yes : c.wizard_no);
      store.writeText("bridgeVMcrclCheckVal", atLeast30 ? c.wizard_yes : c.wizard_no);
      if (atLeast30) {
        bridge.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(true);
      } else {
        if (bridge.bridgeVMcheckedUFH() !== undefined) bridge.bridgeVMcheckedUFH(null);
        bridge.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(false);
        bridge.calculateWhenToBridge();
      }
      bridge.bridgeVMdisableClearBtn(false);
      ctx.nav.go("bridgePage");
      ctx.shared.pageArrays.push("bridgePage");
    },
    bridgeCrclVMcancel() {
      store.writeText("goFromBridgeCrclwizard", "yes");
      store.writeText("goFromBridgeChatVaswizard", "yes");
      ctx.nav.go("bridgePage");
      ctx.shared.pageArrays.push("bridgePage");
      m.bridgeCrclfetchSavedDataFromCrClTable();
    },
    bridgeCrclVMresetPage() {
      empty();
      setUnits(false);
      m.disableBridgeCrclClick(undefined);
      const bridge = vm();
      if (bridge.bridgeVMcheckedUFH() !== undefined) bridge.bridgeVMcheckedUFH(null);
      bridge.bridgeVMshowCrclViewAndAdministerUFHOrLWMHQues(false);
      if ((bridge.interruptCrclInputValue() ?? "") === "") {
        ctx.util.clearSessionTable("CRCL_SESSION_DATA");
        if (bridge.bridgeVMcrclCheckVal() !== undefined) bridge.bridgeVMcrclCheckVal(null);
      }
    },
    bridgeCrclVMunitSwitch() {
      // The switch has already recorded the new position.
      const toSi = m.bridgeCrclVMCrClUnits();
      setUnits(toSi);
      warningsOff();
      if (inputsEmpty()) pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, false);
      m.bridgeCrclVMweightInLbs(convertField(text(m.bridgeCrclVMweightInLbs()), "weight", toSi));
      m.bridgeCrclVMserumCr(convertField(text(m.bridgeCrclVMserumCr()), "creatinine", toSi));
    },
    bridgeCrclfetchSavedDataFromCrClTable() {
      ctx.later(10, "bridgeCrclfetchSavedDataFromCrClTable", () => {
        const raw = store.rawText("CRCL_SESSION_DATA");
        const saved = ctx.record("CRCL_SESSION_DATA");
        if (raw === undefined || raw === "" || raw === "null") {
          m.bridgeCrclVMresetPage();
          return;
        }
        if (saved === undefined) return;
        if (saved.crcl_bridge_wizard_type !== "1") {
          empty();
          return;
        }
        const age = text(saved.crcl_age);
        const weight = text(saved.crcl_weight);
        const serum = text(saved.crcl_serum);
        m.bridgeCrclVMageInYears(age);
        m.bridgeCrclVMweightInLbs(weight);
        m.bridgeCrclVMserumCr(serum);
        setUnits(saved.crcl_unit === true);
        if (saved.crcl_gender === "male" || saved.crcl_gender === "female") setSex(saved.crcl_gender);
        if (age !== "" && weight !== "" && serum !== "") showValue(text(saved.crcl_value));
        else hideValue();
        pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, true);
        refreshDone();
      });
    },
    bridgeCrclfetchSavedDataFromChadVascSessionTable() {
      ctx.later(20, "bridgeCrclfetchSavedDataFromChadVascSessionTable", () => {
        const saved = ctx.record("CHADVASC_SESSION_DATA");
        if (saved === undefined) return;
        m.disableBridgeCrclClick("disabled");
        setSex(saved.selected_gender === "male" ? "male" : "female");
        pair(m.bridgeCrclVMactiveReset, m.bridgeCrclVMinactiveReset, true);
        refreshDone();
      });
    },
  };
  return m;
}
