// Input and advice summary: the nine collectors that read every screen's records into
// the summary and the shared-link values, the moves out of the summary, and the advice
// e-mail. A collector that finds no content resets its rows and link values, so nothing
// of an earlier patient survives a start over or an unlock.

import { ko } from "../../../../../assets/js/platform/knockout";
import { openMailto } from "../../../../../assets/js/platform/mailto";
import { linkShortening } from "../../../../config";
import { appConstantsModel as c } from "../../models/appConstantsModel";
import { capitalize, decode, encode } from "../../sharing/codec";
import { mailBody, mailSubject, mailtoAddress, usableShortLink, utcStamp } from "../../sharing/email";
import {
  adviceTexts,
  getUrlVars,
  type HeldLinkValues,
  initialLinkValues,
  patientProfile,
  type SummarySnapshot,
  shareLink,
  type UrlVars,
} from "../../sharing/link";
import { plainTwin } from "../../sharing/plainTwin";
import type { Ctx } from "../frame/context";
import { restartOfClass } from "../frame/flowRules";
import { listText } from "./therapyRecord";

type Text = ko.Observable<string>;
type Flag = ko.Observable<boolean>;

export interface AdviceMembers {
  readonly interruptNoAdvice: Flag;
  readonly interruptHasAdvice: Flag;
  readonly interruptAdviceStatus: Flag;
  readonly weatherInterruptAdvice: Text;
  readonly whenInterruptAdvice: Text;
  readonly bridgeNoAdvice: Flag;
  readonly bridgeHasAdvice: Flag;
  readonly showWarningTrueAdvice: Flag;
  readonly showWarningFalseAdvice: Flag;
  readonly bridgeAdviceStatus: Flag;
  readonly weatherBridgeAdviceWarning: Text;
  readonly weatherBridgeAdvice: Text;
  readonly whenBridgeAdvice: Text;
  readonly restartHasAdvice: Flag;
  readonly showRestartAdviceHeader: Text;
  readonly hideAdviceHeader: Flag;
  readonly advice_show_info: Flag;
  readonly advice_info_title: ko.Observable<string | undefined>;
  readonly showRestartAdviceText: Text;
  readonly setClassForRestart: Text;
  readonly adviceInputs: Flag;
  readonly drugTypeOnAdvice: Text;
  readonly bleedRiskOnAdvice: Text;
  readonly showRiskOnAdvice: Flag;
  readonly riskTypeOnAdvice: Text;
  readonly procedureNameOnAdvice: Text;
  readonly showChadvascOnAdvice: Flag;
  readonly showChadvascOnAdviceInput: Flag;
  readonly chadVascScoreOnAdvice: Text;
  readonly chadvascAgeOnAdvice: Text;
  readonly chadvascSexOnAdvice: Text;
  readonly showCrclOnAdvice: Flag;
  readonly crclScoreValueOnAdvice: Text;
  readonly showAfterCompute: Flag;
  readonly crclAgeOnAdvice: Text;
  readonly crclSexOnAdvice: Text;
  readonly crclWeightOnAdvice: Text;
  readonly crclScoreOnAdvice: Text;
  readonly showRestartAdvice: Flag;
  readonly restartAdvice: Text;
  readonly postProceduralRiskAdvice: Text;
  readonly thromboticRisk: Text;
  /** The shared-link values as the last run of the collectors left them. */
  readonly linkValuesOnAdvice: HeldLinkValues;
  getTherapyTypeFromTableOnAdvice(): void;
  selectDataFromBridge(): void;
  selectDataFromBridgeWarfarin(): void;
  selectDataFromInterruptOnAdvice(): void;
  selectDataFromRestartTableOnAdvice(): void;
  selectAdviceFromRestartTable(): void;
  selectTherapyFromTableOnAdvice(): void;
  selectProcedureOnAdvice(): void;
  selectCHADVASCOnAdvice(): void;
  selectcrclOnAdvice(): void;
  selectRestartOnAdvice(): void;
  selectDrugTypeOnAdvice(): void;
  getAdvices(): void;
  goToInterruptFromAdvice(): void;
  goToBridgeFromAdvice(): void;
  /** The summary as the e-mail and the link read it at a tap. */
  summarySnapshot(): SummarySnapshot;
  emailData(): void;
  capitalize(value: string): string;
  /** The link codec; decoding gives undefined for a value that is not Base64 of UTF-8 text. */
  readonly Base64: { encode(text: string): string; decode(text: string): string | undefined };
  /** The pairs of the current address's shared advice link. */
  getUrlVars(): UrlVars;
}

/** "Not Calculated", widened so observables that start with it take any text. */
const notCalculated: string = c.not_calculated;

const text = (value: unknown): string =>
  typeof value === "string" || typeof value === "number" ? String(value) : "";

const ageLabels: Readonly<Record<string, string>> = {
  lessThan65: c.age_less65,
  between65To74: c.age_65_74,
  greaterThan74: c.age_more74,
};
const sexLabel = (value: unknown): string =>
  value === "male" ? c.adviceMale : value === "female" ? c.adviceFemale : "";

/** "Yes" when the CrCl is at least 30 mL/min (or was answered "Yes"), else "No". */
const crclAnswer = (value: unknown): string => {
  const t = text(value).trim();
  return t === "Yes" || (t !== "" && Number(t) >= 30) ? "Yes" : "No";
};

export function adviceMembers(ctx: Ctx): AdviceMembers {
  const { store } = ctx;
  const later = (label: string, work: () => void) => ctx.later(100, label, work);
  const held = initialLinkValues();
  const drugClass = (): string => listText(ctx.record("THERAPY_SESSION_DATA")?.selected_DOACtype);

  const m: AdviceMembers = {
    interruptNoAdvice: ko.observable(true),
    interruptHasAdvice: ko.observable(false),
    interruptAdviceStatus: ko.observable(true),
    weatherInterruptAdvice: ko.observable(""),
    whenInterruptAdvice: ko.observable(""),
    bridgeNoAdvice: ko.observable(true),
    bridgeHasAdvice: ko.observable(false),
    showWarningTrueAdvice: ko.observable(true),
    showWarningFalseAdvice: ko.observable(false),
    bridgeAdviceStatus: ko.observable(true),
    weatherBridgeAdviceWarning: ko.observable(""),
    weatherBridgeAdvice: ko.observable(""),
    whenBridgeAdvice: ko.observable(""),
    restartHasAdvice: ko.observable(false),
    showRestartAdviceHeader: ko.observable(""),
    hideAdviceHeader: ko.observable(true),
    advice_show_info: ko.observable(false),
    advice_info_title: ko.observable<string | undefined>(undefined),
    showRestartAdviceText: ko.observable(""),
    setClassForRestart: ko.observable(""),
    adviceInputs: ko.observable(false),
    drugTypeOnAdvice: ko.observable(""),
    bleedRiskOnAdvice: ko.observable(""),
    showRiskOnAdvice: ko.observable(false),
    riskTypeOnAdvice: ko.observable(notCalculated),
    procedureNameOnAdvice: ko.observable(""),
    showChadvascOnAdvice: ko.observable(false),
    showChadvascOnAdviceInput: ko.observable(true),
    chadVascScoreOnAdvice: ko.observable(""),
    chadvascAgeOnAdvice: ko.observable(""),
    chadvascSexOnAdvice: ko.observable(""),
    showCrclOnAdvice: ko.observable(false),
    crclScoreValueOnAdvice: ko.observable(notCalculated),
    showAfterCompute: ko.observable(false),
    crclAgeOnAdvice: ko.observable(""),
    crclSexOnAdvice: ko.observable(""),
    crclWeightOnAdvice: ko.observable(""),
    crclScoreOnAdvice: ko.observable(""),
    showRestartAdvice: ko.observable(false),
    restartAdvice: ko.observable(""),
    postProceduralRiskAdvice: ko.observable(notCalculated),
    thromboticRisk: ko.observable(notCalculated),
    linkValuesOnAdvice: held,

    getTherapyTypeFromTableOnAdvice() {
      const restart = restartOfClass(drugClass());
      if (restart === undefined) {
        // No drug: no bridging advice of an earlier case may stay on the summary.
        later("clearing the bridging section", () => {
          bridgeForm(false);
          m.weatherBridgeAdviceWarning("");
          m.weatherBridgeAdvice("");
          m.whenBridgeAdvice("");
          m.thromboticRisk(c.not_calculated);
          held.statusBridgeEncode = null;
        });
      } else if (restart.finalPage === "restartDoac") m.selectDataFromBridge();
      else m.selectDataFromBridgeWarfarin();
    },
    selectDataFromBridge() {
      later("selectDataFromBridge", () => {
        const warning = text(store.rawText("WARNING_FROM_BRIDGE_DOAC"));
        bridgeForm(warning !== "" && store.rawText("ADVICE_FROM_BRIDGE") === "true");
        m.weatherBridgeAdviceWarning(warning);
        m.weatherBridgeAdvice("");
        m.whenBridgeAdvice("");
        m.showWarningTrueAdvice(true);
        m.showWarningFalseAdvice(false);
        m.thromboticRisk(c.not_calculated);
        held.statusBridgeEncode = null;
      });
    },
    selectDataFromBridgeWarfarin() {
      later("selectDataFromBridgeWarfarin", () => {
        m.showWarningTrueAdvice(false);
        m.showWarningFalseAdvice(true);
        m.weatherBridgeAdviceWarning("");
        const saved = ctx.record("BRIDGE_DATA");
        if (saved === undefined) {
          bridgeForm(false);
          m.weatherBridgeAdvice("");
          m.whenBridgeAdvice("");
          m.thromboticRisk(c.not_calculated);
          held.statusBridgeEncode = null;
          return;
        }
        const status = text(saved.whenToAdviceStatusBridge);
        bridgeForm(store.rawText("ADVICE_FROM_BRIDGE") === "true");
        held.statusBridgeEncode = encode(status);
        // The icons follow the advice's own status, as the shared link's page shows them.
        m.bridgeAdviceStatus(status === c.positive);
        m.weatherBridgeAdvice(plainTwin(text(saved.whetherToadviceBridge)));
        const how = plainTwin(text(saved.whenToadvieBridge));
        // The caution goes on the how line itself, so the e-mail and the shared link carry it too.
        m.whenBridgeAdvice(
          saved.whenToBridgeCaution === true ? `${c.not_advised_proceed_with_caution} ${how}` : how,
        );
        m.thromboticRisk(text(store.rawText("thrombotic")) || c.not_calculated);
      });
    },
    selectDataFromInterruptOnAdvice() {
      later("selectDataFromInterruptOnAdvice", () => {
        const saved = ctx.record("INTERRUPT_DATA");
        if (saved === undefined) {
          interruptForm(false);
          m.weatherInterruptAdvice("");
          m.whenInterruptAdvice("");
          held.statusInterruptEncode = null;
          return;
        }
        const status = text(saved.whenToAdviceStatus);
        const whether = text(saved.whetherToadvice);
        const when = text(saved.whenToadvie);
        held.statusInterruptEncode = encode(status);
        m.interruptAdviceStatus(status === c.positive);
        m.weatherInterruptAdvice(plainTwin(whether));
        m.whenInterruptAdvice(when);
        const prompt = c.restart_doac_default_advice;
        interruptForm(!(whether === prompt && when === prompt));
      });
    },
    selectDataFromRestartTableOnAdvice() {
      later("selectDataFromRestartTableOnAdvice", () => {
        const saved = ctx.record("RESTART_DOAC_ADVICE_STORAGE");
        if (saved !== undefined && text(saved.advice_value) !== "") {
          m.restartHasAdvice(true);
          m.selectAdviceFromRestartTable();
        } else {
          m.restartHasAdvice(false);
          m.showRestartAdviceHeader("");
          m.hideAdviceHeader(false);
          m.showRestartAdviceText("");
          m.advice_show_info(false);
          m.advice_info_title(undefined);
          held.value_advice_show_info = saved === undefined ? undefined : text(saved.advice_info_show);
        }
        m.setClassForRestart(restartOfClass(drugClass())?.finalPage === "restartDoac" ? "icontext" : "");
      });
    },
    selectAdviceFromRestartTable() {
      const saved = ctx.record("RESTART_DOAC_ADVICE_STORAGE");
      if (saved === undefined) return;
      const header = text(saved.advice_header);
      m.showRestartAdviceHeader(header);
      m.hideAdviceHeader(header !== "");
      m.advice_info_title(text(saved.info_advice_title));
      m.showRestartAdviceText(text(saved.advice_value));
      m.advice_show_info(saved.advice_info_show !== "false");
      held.value_advice_show_info = text(saved.advice_info_show);
    },
    selectTherapyFromTableOnAdvice() {
      later("selectTherapyFromTableOnAdvice", () => {
        const saved = ctx.record("YES_NO_STORAGE");
        m.adviceInputs(saved !== undefined);
        m.bleedRiskOnAdvice(text(saved?.yes_no));
      });
    },
    selectProcedureOnAdvice() {
      later("selectProcedureOnAdvice", () => {
        const saved = ctx.record("PROCEDURE_SESSION_DATA");
        m.showRiskOnAdvice(saved !== undefined);
        m.riskTypeOnAdvice(saved === undefined ? c.not_calculated : text(saved.procedure_value_risk));
        m.procedureNameOnAdvice(text(saved?.procedure_value_name));
      });
    },
    selectCHADVASCOnAdvice() {
      later("selectCHADVASCOnAdvice", () => {
        const saved = ctx.record("CHADVASC_SESSION_DATA");
        if (saved !== undefined) {
          const age = ageLabels[text(saved.selected_age)] ?? "";
          const sex = sexLabel(saved.selected_gender);
          const score = text(saved.chadsVasc_value);
          m.showChadvascOnAdvice(true);
          m.showChadvascOnAdviceInput(true);
          m.chadvascAgeOnAdvice(age);
          m.chadvascSexOnAdvice(sex);
          m.chadVascScoreOnAdvice(score);
          held.chadvascAgeForStaticEncode = encode(age);
          held.chadvascSexForStaticEncode = encode(sex);
          held.chadvascScoreForStaticEncode = encode(score);
          return;
        }
        const picked = text(ctx.vm.bridgeVMchadVascInputValue());
        m.showChadvascOnAdvice(picked !== "");
        m.showChadvascOnAdviceInput(false);
        m.chadVascScoreOnAdvice(picked);
        m.chadvascAgeOnAdvice("");
        m.chadvascSexOnAdvice("");
        held.chadvascScoreForStaticEncode = picked === "" ? undefined : encode(picked);
        held.chadvascAgeForStaticEncode = null;
        held.chadvascSexForStaticEncode = null;
      });
    },
    selectcrclOnAdvice() {
      later("selectcrclOnAdvice", () => {
        m.showCrclOnAdvice(true);
        const answer = text(store.rawText("bridgeVMcrclCheckVal"));
        let shown = answer === "Yes" || answer === "No" ? answer : c.not_calculated;
        const saved = ctx.record("CRCL_SESSION_DATA");
        const inputs = ["crcl_age", "crcl_gender", "crcl_weight", "crcl_serum"] as const;
        const clearPanel = (): void => {
          m.showAfterCompute(false);
          for (const o of [m.crclAgeOnAdvice, m.crclSexOnAdvice, m.crclWeightOnAdvice, m.crclScoreOnAdvice])
            o("");
          held.crclAgeForStaticEncode = null;
          held.crclSexForStaticEncode = null;
          held.crclWeightForStaticEncode = null;
          held.crclSerumForStaticEncode = null;
        };
        if (saved === undefined) clearPanel();
        else {
          shown = crclAnswer(saved.crcl_value);
          const weight = text(saved.crcl_weight);
          const si = saved.crcl_unit === true || saved.crcl_unit === "true";
          if (inputs.every((k) => saved[k] === "") || (!si && (weight === "" || weight === "undefined"))) {
            // A typed CrCl or a yes/no answer: the row without the calculator panel.
            clearPanel();
          } else {
            const age = text(saved.crcl_age);
            const sex = sexLabel(saved.crcl_gender);
            const weightText = `${weight}${si ? " kgs (in SI)" : " lbs (in US)"}`;
            const serumText = `${text(saved.crcl_serum)}${si ? " \u00b5mol/L (in SI)" : " mg/dl (in US)"}`;
            m.showAfterCompute(true);
            m.crclAgeOnAdvice(age);
            m.crclSexOnAdvice(sex);
            m.crclWeightOnAdvice(weightText);
            m.crclScoreOnAdvice(serumText);
            held.crclAgeForStaticEncode = encode(age);
            held.crclSexForStaticEncode = encode(sex);
            held.crclWeightForStaticEncode = encode(weightText);
            held.crclSerumForStaticEncode = encode(serumText);
          }
        }
        // The link carries the answer the summary shows.
        m.crclScoreValueOnAdvice(shown);
        held.crclScoreForStaticEncode = encode(shown);
      });
    },
    selectRestartOnAdvice() {
      later("selectRestartOnAdvice", () => {
        const saved = ctx.record("RESTART_SESSION_STORAGE");
        const post = capitalize(postProceduralAnswer());
        m.postProceduralRiskAdvice(saved === undefined || post === "" ? c.not_calculated : post);
        const hemostasis =
          saved?.homeostasis_value === "homostasis-no"
            ? "No"
            : saved?.homeostasis_value === "homostasis-yes"
              ? "Yes"
              : "";
        m.showRestartAdvice(hemostasis !== "");
        m.restartAdvice(hemostasis);
        held.hemostasisForStaticEncode = hemostasis === "" ? null : encode(hemostasis);
      });
    },
    selectDrugTypeOnAdvice() {
      later("selectDrugTypeOnAdvice", () => {
        const therapy = ctx.record("THERAPY_SESSION_DATA");
        m.drugTypeOnAdvice(listText(therapy?.selected_therapy_type));
      });
    },
    getAdvices() {
      m.getTherapyTypeFromTableOnAdvice();
      m.selectDataFromInterruptOnAdvice();
      m.selectDataFromRestartTableOnAdvice();
      m.selectTherapyFromTableOnAdvice();
      m.selectProcedureOnAdvice();
      m.selectCHADVASCOnAdvice();
      m.selectcrclOnAdvice();
      m.selectRestartOnAdvice();
      m.selectDrugTypeOnAdvice();
    },
    goToInterruptFromAdvice() {
      const vm = ctx.vm;
      vm.selectTherapyData();
      vm.selectBleedRiskYesNo();
      ctx.nav.go("interruptPage");
      ctx.shared.pageArrays.push("interruptPage");
      vm.setInterruptScreenLocked();
      vm.enableAdviceTab();
    },
    goToBridgeFromAdvice() {
      const vm = ctx.vm;
      ctx.nav.go("bridgePage");
      ctx.shared.pageArrays.push("bridgePage");
      vm.fetchSavedChadVascData();
      vm.selectTherapyDataOnBridge();
      vm.getBleedRiskYesNoData();
      vm.getCrclValueFromWizard();
      vm.setBridgeScreenLocked();
      vm.enableAdviceTab();
    },
    summarySnapshot: () => ({
      interruptNoAdvice: m.interruptNoAdvice(),
      bridgeNoAdvice: m.bridgeNoAdvice(),
      restartHasAdvice: m.restartHasAdvice(),
      weatherInterruptAdvice: m.weatherInterruptAdvice(),
      whenInterruptAdvice: m.whenInterruptAdvice(),
      weatherBridgeAdvice: m.weatherBridgeAdvice(),
      whenBridgeAdvice: m.whenBridgeAdvice(),
      weatherBridgeAdviceWarning: m.weatherBridgeAdviceWarning(),
      showRestartAdviceHeader: m.showRestartAdviceHeader(),
      showRestartAdviceText: m.showRestartAdviceText(),
      drugTypeOnAdvice: m.drugTypeOnAdvice(),
      procedureNameOnAdvice: m.procedureNameOnAdvice(),
      bleedRiskOnAdvice: m.bleedRiskOnAdvice(),
      riskTypeOnAdvice: m.riskTypeOnAdvice(),
      thromboticRisk: m.thromboticRisk(),
      postProceduralWarfarin: text(ctx.vm.postProceduralOnLoadRestartWarfarin()),
      postProceduralDoac: text(ctx.vm.postProceduralOnLoadRestartDOAC()),
      warfarinCase: listText(ctx.record("THERAPY_SESSION_DATA")?.selected_therapy_type) === c.warfarin,
    }),
    emailData() {
      // Everything is taken at the tap; a later change of the summary reaches no e-mail.
      const stamp = utcStamp(new Date());
      const snapshot = m.summarySnapshot();
      const texts = adviceTexts(snapshot, c.doac_warning);
      const profile = patientProfile(snapshot, c);
      const longLink = shareLink(ctx.config.server_url, texts, profile, { ...held });
      let sent = false;
      ctx.util.getShortUrl(longLink, (answer) => {
        if (sent || typeof answer !== "string" || answer === "") return;
        sent = true;
        const link =
          answer === longLink ? longLink : (usableShortLink(answer, linkShortening.prefix) ?? longLink);
        openMailto(mailtoAddress(mailSubject(stamp), mailBody(stamp, link, profile, texts, c)));
      });
    },
    capitalize,
    Base64: { encode, decode },
    getUrlVars: () => getUrlVars(ctx.win.location.href),
  };

  function interruptForm(advice: boolean): void {
    m.interruptNoAdvice(!advice);
    m.interruptHasAdvice(advice);
  }
  function bridgeForm(advice: boolean): void {
    m.bridgeNoAdvice(!advice);
    m.bridgeHasAdvice(advice);
  }
  function postProceduralAnswer(): string {
    return (
      text(ctx.vm.postProceduralOnLoadRestartWarfarin()) || text(ctx.vm.postProceduralOnLoadRestartDOAC())
    );
  }
  return m;
}
