// CrCl calculator of the interruption screen: sex, age, weight and serum creatinine in
// US or SI units, their checks and messages, the Cockcroft-Gault result, and Done, which
// hands the result, locked, to the interruption screen's CrCl field.
//
// A comma typed as the decimal separator reads as a point, and an accepted weight or
// creatinine is kept with the point, so the record and the summary hold one form.
//
// Only a finite result is shown or handed over ("??" otherwise). When the calculator
// empties a CrCl the interruption screen showed, that screen's CrCl step runs once, so
// no advice is left standing beside an empty field.

import { ko } from "../../../../../assets/js/platform/knockout";
import { appConstantsModel as c } from "../../models/appConstantsModel";
import {
  checkAge,
  computeCrcl,
  convertField,
  creatinineAccepted,
  readNumber,
  roundHalfUp,
  type SexFactor,
  sexFactor,
  weightAccepted,
  withDecimalPoint,
} from "../../rules/crcl";
import type { Ctx } from "../frame/context";

export interface CrclMembers {
  readonly crclVMcheckedOnLoad: ko.Observable<string>;
  readonly crclVMgender: ko.Observable<SexFactor>;
  readonly crclVMageInYears: ko.Observable<string>;
  readonly crclVMweightInLbs: ko.Observable<string>;
  readonly crclVMserumCr: ko.Observable<string>;
  readonly crclVMCrClUnits: ko.Observable<boolean>;
  readonly crclVMCrClValue: ko.Observable<string>;
  readonly crclVMshowValue: ko.Observable<boolean>;
  readonly crclVMdontShowValue: ko.Observable<boolean>;
  readonly crclVMweightScrVisibiltyUS: ko.Observable<boolean>;
  readonly crclVMweightScrVisibiltySI: ko.Observable<boolean>;
  readonly crclVMactiveReset: ko.Observable<boolean>;
  readonly crclVMinactiveReset: ko.Observable<boolean>;
  readonly crclVMactiveDone: ko.Observable<boolean>;
  readonly crclVMinactiveDone: ko.Observable<boolean>;
  readonly crclVMshouldShowAgeErrorMessage: ko.Observable<boolean>;
  readonly crclVMshouldShow_below18_AgeErrorMessage: ko.Observable<boolean>;
  readonly crclVMshouldShow_Above140_AgeErrorMessage: ko.Observable<boolean>;
  readonly crclVMshouldShowWtErrorMessage: ko.Observable<boolean>;
  readonly crclVMshowSiMsg: ko.Observable<boolean>;
  readonly crclVMshowUsMsg: ko.Observable<boolean>;
  readonly crclVMshouldShowSrErrorMessage: ko.Observable<boolean>;
  readonly crclVMageErrTxt: string;
  readonly crclVMageErr1Txt: string;
  readonly crclVMweightErrSiTxt: string;
  readonly crclVMweightErrUsTxt: string;
  readonly crclVMserumErrTxt: string;
  crclVMcancel(): void;
  crclVMresetPage(): void;
  selectYesNo(): boolean;
  ageValidation(): void;
  weightValidation(): void;
  scrValidation(): void;
  activeDoneForAge(): void;
  activeDoneForWeight(): void;
  activeDoneForScr(): void;
  computeDone(): void;
  toActiveDoneButton(): void;
  toCloseALLWarningMessage(): void;
  saveDone(): void;
  fetchSavedDataFromCrClTable(): void;
}

const text = (value: unknown): string =>
  typeof value === "string"
    ? value
    : typeof value === "number" && Number.isFinite(value)
      ? String(value)
      : "";

export function crclMembers(ctx: Ctx): CrclMembers {
  const vm = () => ctx.vm;
  // A switch change made by a restore or by Clear Page converts nothing.
  let switchedByTool = false;
  // Counts the user's entries, so a restore that comes after them never overwrites them.
  let userEntries = 0;
  const fields = (): string[] => [m.crclVMageInYears(), m.crclVMweightInLbs(), m.crclVMserumCr()];
  const allEmpty = (): boolean => fields().every((field) => field === "");
  const allPresent = (): boolean => fields().every((field) => field !== "");

  const m: CrclMembers = {
    crclVMcheckedOnLoad: ko.observable(""),
    crclVMgender: ko.observable<SexFactor>(0),
    crclVMageInYears: ko.observable(""),
    crclVMweightInLbs: ko.observable(""),
    crclVMserumCr: ko.observable(""),
    crclVMCrClUnits: ko.observable(false),
    crclVMCrClValue: ko.observable(""),
    crclVMshowValue: ko.observable(false),
    crclVMdontShowValue: ko.observable(true),
    crclVMweightScrVisibiltyUS: ko.observable(true),
    crclVMweightScrVisibiltySI: ko.observable(false),
    crclVMactiveReset: ko.observable(false),
    crclVMinactiveReset: ko.observable(true),
    crclVMactiveDone: ko.observable(false),
    crclVMinactiveDone: ko.observable(true),
    crclVMshouldShowAgeErrorMessage: ko.observable(false),
    crclVMshouldShow_below18_AgeErrorMessage: ko.observable(false),
    crclVMshouldShow_Above140_AgeErrorMessage: ko.observable(false),
    crclVMshouldShowWtErrorMessage: ko.observable(false),
    crclVMshowSiMsg: ko.observable(false),
    crclVMshowUsMsg: ko.observable(false),
    crclVMshouldShowSrErrorMessage: ko.observable(false),
    crclVMageErrTxt: c.wizard_crcl_age_one,
    crclVMageErr1Txt: c.wizard_crcl_age_two,
    crclVMweightErrSiTxt: c.wizard_crcl_weight_one,
    crclVMweightErrUsTxt: c.wizard_crcl_weight_two,
    crclVMserumErrTxt: c.wizard_crcl_valid,

    crclVMcancel() {
      ctx.nav.go("interruptPage");
      ctx.shared.pageArrays.push("interruptPage");
    },
    crclVMresetPage() {
      for (const field of [m.crclVMageInYears, m.crclVMweightInLbs, m.crclVMserumCr]) field("");
      m.crclVMgender(0);
      m.crclVMcheckedOnLoad("");
      hideValue();
      m.crclVMCrClValue("");
      m.toCloseALLWarningMessage();
      setReset(false);
      setDone(false);
      const a = vm();
      const shown = (a.interruptCrclInputValue() ?? "") !== "";
      a.interruptCrclInputValue(undefined);
      a.interruptEnableCrclInput(true);
      a.interruptInputLockCrcl(false);
      ctx.util.clearSessionTable("CRCL_SESSION_DATA");
      setSwitchQuietly(false);
      if (shown) a.validationForCrcl();
    },
    selectYesNo() {
      userEntries += 1;
      m.crclVMgender(sexFactor(m.crclVMcheckedOnLoad()));
      setReset(true);
      m.computeDone();
      return true;
    },
    ageValidation() {
      const verdict = checkAge(m.crclVMageInYears());
      const tooLow = verdict.kind === "tooLow";
      const tooHigh = verdict.kind === "tooHigh";
      m.crclVMshouldShowAgeErrorMessage(tooLow || tooHigh);
      m.crclVMshouldShow_below18_AgeErrorMessage(tooLow);
      m.crclVMshouldShow_Above140_AgeErrorMessage(tooHigh);
      if (verdict.kind === "accepted") {
        m.crclVMageInYears(String(verdict.years));
        hideValue();
      } else {
        m.crclVMageInYears("");
        if (verdict.kind !== "silentClear") hideValue();
      }
      afterCheck();
    },
    weightValidation() {
      const accepted = weightAccepted(m.crclVMweightInLbs(), si());
      m.crclVMshouldShowWtErrorMessage(!accepted);
      m.crclVMshowSiMsg(!accepted && si());
      m.crclVMshowUsMsg(!accepted && !si());
      if (!accepted) {
        m.crclVMweightInLbs("");
        hideValue();
      } else m.crclVMweightInLbs(withDecimalPoint(m.crclVMweightInLbs()));
      afterCheck();
    },
    scrValidation() {
      const accepted = creatinineAccepted(m.crclVMserumCr(), si());
      m.crclVMshouldShowSrErrorMessage(!accepted);
      if (!accepted) {
        m.crclVMserumCr("");
        hideValue();
      } else m.crclVMserumCr(withDecimalPoint(m.crclVMserumCr()));
      afterCheck();
    },
    activeDoneForAge: () => keyRelease(),
    activeDoneForWeight: () => keyRelease(),
    activeDoneForScr: () => keyRelease(),
    computeDone() {
      m.toActiveDoneButton();
      const age = m.crclVMageInYears();
      if (age !== "" && !Number.isNaN(readNumber(age)))
        m.crclVMageInYears(String(roundHalfUp(readNumber(age))));
      if (!allPresent() || m.crclVMgender() <= 0) return;
      const result = computeCrcl({
        ageText: m.crclVMageInYears(),
        weightText: m.crclVMweightInLbs(),
        creatinineText: m.crclVMserumCr(),
        si: si(),
        sexFactor: m.crclVMgender(),
      });
      if (result === undefined) {
        hideValue();
        setDone(false);
        return;
      }
      m.crclVMCrClValue(result.shown);
      m.crclVMshowValue(true);
      m.crclVMdontShowValue(false);
    },
    toActiveDoneButton() {
      setDone(allPresent() && m.crclVMcheckedOnLoad() !== "");
    },
    toCloseALLWarningMessage() {
      for (const flag of [
        m.crclVMshouldShowAgeErrorMessage,
        m.crclVMshouldShow_below18_AgeErrorMessage,
        m.crclVMshouldShow_Above140_AgeErrorMessage,
        m.crclVMshouldShowWtErrorMessage,
        m.crclVMshowSiMsg,
        m.crclVMshowUsMsg,
        m.crclVMshouldShowSrErrorMessage,
      ])
        flag(false);
    },
    saveDone() {
      const shown = m.crclVMCrClValue();
      // Only a finite result that is on screen may leave the calculator.
      if (!m.crclVMshowValue() || !m.crclVMactiveDone() || !Number.isFinite(Number(shown))) return;
      ctx.writeTable("CRCL_SESSION_DATA", {
        crcl_id: "1",
        crcl_value: shown,
        crcl_gender: m.crclVMcheckedOnLoad(),
        crcl_age: Number(m.crclVMageInYears()),
        crcl_weight: m.crclVMweightInLbs(),
        crcl_serum: m.crclVMserumCr(),
        crcl_unit: si(),
      });
      ctx.nav.go("interruptPage");
      ctx.shared.pageArrays.push("interruptPage");
      const a = vm();
      a.interruptCrclInputValue(shown);
      a.validationForCrcl();
      a.interruptEnableCrclInput(false);
      a.interruptInputLockCrcl(true);
      a.interruptLockedCrclSection(true);
      a.interruptActiveInterrupt(!a.interruptVisibleInterruptBtn());
    },
    fetchSavedDataFromCrClTable() {
      const seen = userEntries;
      ctx.later(100, "fetchSavedDataFromCrClTable", () => {
        if (userEntries !== seen) return;
        const saved = ctx.record("CRCL_SESSION_DATA");
        if (saved === undefined) {
          m.crclVMresetPage();
          return;
        }
        try {
          m.crclVMageInYears(text(saved.crcl_age));
          m.crclVMweightInLbs(text(saved.crcl_weight));
          m.crclVMserumCr(text(saved.crcl_serum));
          setSwitchQuietly(saved.crcl_unit === true);
          const value = text(saved.crcl_value);
          if (allPresent() && value !== "" && Number.isFinite(Number(value))) {
            m.crclVMCrClValue(value);
            m.crclVMshowValue(true);
            m.crclVMdontShowValue(false);
            setReset(true);
          } else {
            hideValue();
          }
          if (saved.crcl_gender === "male" || saved.crcl_gender === "female") {
            m.crclVMcheckedOnLoad(saved.crcl_gender);
            m.crclVMgender(sexFactor(saved.crcl_gender));
          } else if (saved.crcl_gender === "" || saved.crcl_gender === undefined) {
            m.crclVMcheckedOnLoad("");
            m.crclVMgender(0);
            m.toCloseALLWarningMessage();
            setReset(false);
          }
          m.toActiveDoneButton();
          if (!m.crclVMshowValue()) setDone(false);
        } catch (error) {
          console.error(`CAtch Entered${error instanceof Error ? error.message : String(error)}`);
        }
      });
    },
  };

  function si(): boolean {
    return m.crclVMCrClUnits();
  }

  function hideValue(): void {
    m.crclVMshowValue(false);
    m.crclVMdontShowValue(true);
  }

  function setReset(available: boolean): void {
    m.crclVMactiveReset(available);
    m.crclVMinactiveReset(!available);
  }

  function setDone(available: boolean): void {
    m.crclVMactiveDone(available);
    m.crclVMinactiveDone(!available);
  }

  function afterCheck(): void {
    if (allEmpty() && m.crclVMgender() === 0) setReset(false);
    m.computeDone();
  }

  function keyRelease(): void {
    userEntries += 1;
    if (!(allEmpty() && m.crclVMcheckedOnLoad() === "")) setReset(true);
    m.toActiveDoneButton();
  }

  function setSwitchQuietly(toSi: boolean): void {
    switchedByTool = true;
    try {
      m.crclVMCrClUnits(toSi);
    } finally {
      switchedByTool = false;
    }
    followSwitch(toSi);
  }

  function followSwitch(toSi: boolean): void {
    m.crclVMweightScrVisibiltyUS(!toSi);
    m.crclVMweightScrVisibiltySI(toSi);
  }

  // crclVMunitSwitch: the user's flip converts the fields that hold a number.
  m.crclVMCrClUnits.subscribe((toSi) => {
    if (allEmpty() && m.crclVMgender() === 0) {
      setReset(false);
      m.toCloseALLWarningMessage();
    }
    followSwitch(toSi);
    if (switchedByTool) return;
    userEntries += 1;
    m.toCloseALLWarningMessage();
    m.crclVMweightInLbs(convertField(m.crclVMweightInLbs(), "weight", toSi));
    m.crclVMserumCr(convertField(m.crclVMserumCr(), "creatinine", toSi));
  });

  return m;
}
