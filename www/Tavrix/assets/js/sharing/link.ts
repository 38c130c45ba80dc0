// The shared advice link: the advice texts and patient-details block built from the
// summary at the tap, the 17 name=value pairs of the link, the address reader, and what
// the read-only page makes of a link. Everything here is pure and never throws.

import { capitalize, decodeReadable, encode } from "./codec";

export const notCalculated = "Not Calculated";

/** A link value: Base64 text, `null` (cleared, written "null") or undefined (unset, written "undefined"). */
export type LinkValue = string | null | undefined;

/** The link values the summary's collectors hold (all Base64 but the first, which is raw). */
export interface HeldLinkValues {
  /** The restart record's `advice_info_show` as stored; encoded when the link is built. */
  value_advice_show_info: LinkValue;
  statusInterruptEncode: LinkValue;
  statusBridgeEncode: LinkValue;
  chadvascScoreForStaticEncode: LinkValue;
  chadvascAgeForStaticEncode: LinkValue;
  chadvascSexForStaticEncode: LinkValue;
  crclScoreForStaticEncode: LinkValue;
  crclAgeForStaticEncode: LinkValue;
  crclSexForStaticEncode: LinkValue;
  crclWeightForStaticEncode: LinkValue;
  crclSerumForStaticEncode: LinkValue;
  hemostasisForStaticEncode: LinkValue;
}

/** The values a view model holds before any collector has read a record. */
export const initialLinkValues = (): HeldLinkValues => ({
  value_advice_show_info: undefined,
  statusInterruptEncode: null,
  statusBridgeEncode: null,
  chadvascScoreForStaticEncode: undefined,
  chadvascAgeForStaticEncode: undefined,
  chadvascSexForStaticEncode: undefined,
  crclScoreForStaticEncode: null,
  crclAgeForStaticEncode: null,
  crclSexForStaticEncode: null,
  crclWeightForStaticEncode: null,
  crclSerumForStaticEncode: null,
  hemostasisForStaticEncode: null,
});

/** What the summary shows at the tap. */
export interface SummarySnapshot {
  interruptNoAdvice: boolean;
  bridgeNoAdvice: boolean;
  restartHasAdvice: boolean;
  weatherInterruptAdvice: string;
  whenInterruptAdvice: string;
  weatherBridgeAdvice: string;
  whenBridgeAdvice: string;
  weatherBridgeAdviceWarning: string;
  showRestartAdviceHeader: string;
  showRestartAdviceText: string;
  drugTypeOnAdvice: string;
  procedureNameOnAdvice: string;
  bleedRiskOnAdvice: string;
  riskTypeOnAdvice: string;
  thromboticRisk: string;
  /** The restart screens' post-procedural answers ("high", "low" or empty). */
  postProceduralWarfarin: string;
  postProceduralDoac: string;
  /** The stored drug is warfarin. */
  warfarinCase: boolean;
}

export interface ProfileLabels {
  patient_case: string;
  drug: string;
  procedure: string;
  increased_patient_risk: string;
  procedure_risk: string;
  thrombotic_risk: string;
  post_procedure_risk: string;
}

export interface AdviceTexts {
  intrAdvice: string;
  bridgeAdvice: string;
  /** The bridging warning for the link, or undefined. */
  bridgeWarning: string | undefined;
  restartAdvice: string;
  restartAdviceEmailBody: string;
}

/**
 * The three advice texts. A section the summary shows in its no-advice form is carried
 * as "Not Calculated", never as the prompt a section may hold while it shows no advice.
 */
export function adviceTexts(s: SummarySnapshot, doacWarning: string): AdviceTexts {
  const intrAdvice =
    s.interruptNoAdvice || (s.weatherInterruptAdvice === "" && s.whenInterruptAdvice === "")
      ? notCalculated
      : `${s.weatherInterruptAdvice}\n${s.whenInterruptAdvice}`;
  const bridge = bridgingRule(s, doacWarning);
  const header = s.showRestartAdviceHeader;
  const body = s.showRestartAdviceText;
  const none = !s.restartHasAdvice || (header === "" && body === "");
  return {
    intrAdvice,
    bridgeAdvice: bridge.advice,
    bridgeWarning: bridge.warning,
    restartAdvice: none ? notCalculated : header === "" ? body : `${header}\n${body}`,
    restartAdviceEmailBody: none ? notCalculated : header === "" ? body : `${header} ${body}`,
  };
}

function bridgingRule(s: SummarySnapshot, doacWarning: string): { advice: string; warning?: string } {
  const w = s.weatherBridgeAdvice;
  const n = s.whenBridgeAdvice;
  const x = s.weatherBridgeAdviceWarning;
  if (s.bridgeNoAdvice || (w === "" && n === "" && x === "")) return { advice: notCalculated };
  if (x !== "") {
    if (s.warfarinCase && x === doacWarning && w === "") return { advice: notCalculated };
    if (!s.warfarinCase) return { advice: x, warning: x };
    return { advice: `${w}\n${n}` };
  }
  return s.warfarinCase ? { advice: `${w}\n${n}` } : { advice: notCalculated };
}

/** The seven-line patient-details block. */
export function patientProfile(s: SummarySnapshot, labels: ProfileLabels): string {
  const post = s.postProceduralWarfarin || s.postProceduralDoac || notCalculated;
  return [
    labels.patient_case,
    labels.drug + s.drugTypeOnAdvice,
    labels.procedure + (s.procedureNameOnAdvice || notCalculated),
    labels.increased_patient_risk + (s.bleedRiskOnAdvice || notCalculated),
    labels.procedure_risk + s.riskTypeOnAdvice,
    labels.thrombotic_risk + s.thromboticRisk,
    labels.post_procedure_risk + capitalize(post),
  ].join("\n");
}

const written = (value: LinkValue): string =>
  value === null ? "null" : value === undefined ? "undefined" : value;

/** The long link: the tool's address, the read-only route and the 17 pairs in order. */
export function shareLink(
  serverUrl: string,
  texts: AdviceTexts,
  profile: string,
  held: HeldLinkValues,
): string {
  const info = held.value_advice_show_info;
  const pairs: [string, LinkValue][] = [
    ["restartAdvice", encode(texts.restartAdvice)],
    ["intrAdvice", encode(texts.intrAdvice)],
    ["bridgeAdvice", encode(texts.bridgeAdvice)],
    ["patientProfile", encode(profile)],
    ["value_advice_show_info_static", typeof info === "string" ? encode(info) : info],
    [
      "bridgeAdviceWarningForStaticEncode",
      texts.bridgeWarning === undefined ? undefined : encode(texts.bridgeWarning),
    ],
    ["statusInterruptEncode", held.statusInterruptEncode],
    ["statusBridgeEncode", held.statusBridgeEncode],
    ["chadvascScoreForStaticEncode", held.chadvascScoreForStaticEncode],
    ["chadvascAgeForStaticEncode", held.chadvascAgeForStaticEncode],
    ["chadvascSexForStaticEncode", held.chadvascSexForStaticEncode],
    ["crclScoreForStaticEncode", held.crclScoreForStaticEncode],
    ["crclAgeForStaticEncode", held.crclAgeForStaticEncode],
    ["crclSexForStaticEncode", held.crclSexForStaticEncode],
    ["crclWeightForStaticEncode", held.crclWeightForStaticEncode],
    ["crclSerumForStaticEncode", held.crclSerumForStaticEncode],
    ["hemostasisForStaticEncode", held.hemostasisForStaticEncode],
  ];
  return `${serverUrl}#!/staticAdviceViewPage?${pairs.map(([k, v]) => `${k}=${written(v)}`).join("&")}`;
}

export interface UrlVars {
  readonly names: readonly string[];
  /** A prototype-free name → raw value map; a pair without "=" has no value. */
  readonly values: Readonly<Record<string, string | undefined>>;
}

/**
 * The pairs after the first "?" inside the address's hash (a query before "#" is not
 * read). A later name wins. A value holding "%XX" escapes (a mail client may have
 * encoded the link) is percent-decoded, and a blank turns back into "+".
 */
export function getUrlVars(address: string): UrlVars {
  const names: string[] = [];
  const values: Record<string, string | undefined> = Object.create(null);
  const hash = address.indexOf("#");
  const q = hash < 0 ? -1 : address.indexOf("?", hash);
  if (q >= 0) {
    for (const pair of address.slice(q + 1).split("&")) {
      const eq = pair.indexOf("=");
      const name = eq < 0 ? pair : pair.slice(0, eq);
      names.push(name);
      values[name] = eq < 0 ? undefined : repaired(pair.slice(eq + 1));
    }
  }
  return { names, values };
}

function repaired(value: string): string {
  let text = value;
  if (/%[0-9A-Fa-f]{2}/.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      // Stray escapes: keep the text as it came.
    }
  }
  return text.replaceAll(" ", "+");
}

/**
 * The decoded text of a pair: undefined when it is missing or one of the literals
 * "undefined" and "null"; null when it is there but not readable text (damaged Base64,
 * bytes that are not UTF-8), which the read-only page shows as "Not Calculated".
 */
export function linkText(vars: UrlVars, name: string): string | null | undefined {
  const raw = vars.values[name];
  if (raw === undefined || raw === "undefined" || raw === "null") return undefined;
  return decodeReadable(raw) ?? null;
}

/** What the read-only page shows. */
export interface StaticAdvice {
  staticInterruptNoAdvice: boolean;
  staticInterruptHasAdvice: boolean;
  staticInterruptAdviceStatus: boolean;
  staticWeatherInterruptAdvice: string;
  staticWhenInterruptAdvice: string;
  staticBridgeNoAdvice: boolean;
  staticBridgeHasAdvice: boolean;
  staticShowWarningTrueAdvice: boolean;
  staticShowWarningFalseAdvice: boolean;
  staticWeatherBridgeAdviceWarning: string;
  staticBridgeAdviceStatus: boolean;
  staticWeatherBridgeAdvice: string;
  staticWhenBridgeAdvice: string;
  staticAdviceInputs: boolean;
  staticDrugTypeOnAdvice: string;
  staticBleedRiskOnAdvice: string;
  staticShowRiskOnAdvice: boolean;
  staticRiskTypeOnAdvice: string;
  staticProcedureNameOnAdvice: string;
  staticShowChadvascOnAdvice: boolean;
  staticChadVascScoreOnAdvice: string;
  staticShowChadvascOnAdviceInput: boolean;
  staticChadvascAgeOnAdvice: string;
  staticChadvascSexOnAdvice: string;
  staticShowCrclOnAdvice: boolean;
  staticCrclScoreValueOnAdvice: string;
  staticShowAfterCompute: boolean;
  staticCrclAgeOnAdvice: string;
  staticCrclSexOnAdvice: string;
  staticCrclWeightOnAdvice: string;
  staticCrclScoreOnAdvice: string;
  staticShowRestartAdvice: boolean;
  staticRestartAdvice: string;
  staticPostProceduralRisk: string;
  staticThromboticRisk: string;
}

export const initialStaticAdvice = (): StaticAdvice => ({
  staticInterruptNoAdvice: true,
  staticInterruptHasAdvice: false,
  staticInterruptAdviceStatus: true,
  staticWeatherInterruptAdvice: "",
  staticWhenInterruptAdvice: "",
  staticBridgeNoAdvice: true,
  staticBridgeHasAdvice: false,
  staticShowWarningTrueAdvice: true,
  staticShowWarningFalseAdvice: false,
  staticWeatherBridgeAdviceWarning: "",
  staticBridgeAdviceStatus: true,
  staticWeatherBridgeAdvice: "",
  staticWhenBridgeAdvice: "",
  staticAdviceInputs: true,
  staticDrugTypeOnAdvice: "",
  staticBleedRiskOnAdvice: "",
  staticShowRiskOnAdvice: false,
  staticRiskTypeOnAdvice: "",
  staticProcedureNameOnAdvice: "",
  staticShowChadvascOnAdvice: true,
  staticChadVascScoreOnAdvice: "",
  staticShowChadvascOnAdviceInput: true,
  staticChadvascAgeOnAdvice: "",
  staticChadvascSexOnAdvice: "",
  staticShowCrclOnAdvice: true,
  staticCrclScoreValueOnAdvice: "",
  staticShowAfterCompute: true,
  staticCrclAgeOnAdvice: "",
  staticCrclSexOnAdvice: "",
  staticCrclWeightOnAdvice: "",
  staticCrclScoreOnAdvice: "",
  staticShowRestartAdvice: true,
  staticRestartAdvice: "",
  staticPostProceduralRisk: notCalculated,
  staticThromboticRisk: "",
});

const lines = (text: string): string[] => text.split("\n");

/** A profile line's value: all after its first ":" (blank kept), empty without ":". */
const lineValue = (line: string | undefined): string => {
  const colon = line?.indexOf(":") ?? -1;
  return line === undefined || colon < 0 ? "" : line.slice(colon + 1);
};

/** The read-only page's values for an address; a bad value is no value. */
export function readAdviceLink(address: string): StaticAdvice {
  const vars = getUrlVars(address);
  // A value that is there but unreadable shows "Not Calculated", as a value not calculated does.
  const get = (name: string): string | undefined => {
    const text = linkText(vars, name);
    return text === null ? notCalculated : text;
  };
  const v = initialStaticAdvice();

  // An advice text is never empty: an empty one comes from a damaged value.
  const advice = (name: string): string | undefined => {
    const text = get(name);
    return text === "" ? notCalculated : text;
  };
  const intr = advice("intrAdvice");
  if (intr === notCalculated) {
    v.staticInterruptNoAdvice = true;
    v.staticInterruptHasAdvice = false;
  } else if (intr !== undefined) {
    v.staticInterruptHasAdvice = true;
    v.staticInterruptNoAdvice = false;
    v.staticInterruptAdviceStatus = get("statusInterruptEncode") === "positive";
    const [whether = "", when = ""] = lines(intr);
    v.staticWeatherInterruptAdvice = whether;
    v.staticWhenInterruptAdvice = when;
  }

  const bridge = advice("bridgeAdvice");
  if (bridge !== undefined) {
    const warning =
      bridge !== notCalculated ? (linkText(vars, "bridgeAdviceWarningForStaticEncode") ?? "") : "";
    if (warning !== "") {
      v.staticBridgeHasAdvice = true;
      v.staticBridgeNoAdvice = false;
      v.staticShowWarningTrueAdvice = true;
      v.staticShowWarningFalseAdvice = false;
      v.staticWeatherBridgeAdviceWarning = warning;
    } else {
      const none = bridge === notCalculated;
      v.staticBridgeNoAdvice = none;
      v.staticBridgeHasAdvice = !none;
      v.staticShowWarningFalseAdvice = true;
      v.staticShowWarningTrueAdvice = false;
      if (!none) {
        v.staticBridgeAdviceStatus = get("statusBridgeEncode") === "positive";
        const [whether = "", how = ""] = lines(bridge);
        v.staticWeatherBridgeAdvice = whether;
        v.staticWhenBridgeAdvice = how;
      }
    }
  }

  const profile = linkText(vars, "patientProfile");
  if (profile === null) {
    v.staticDrugTypeOnAdvice = notCalculated;
    v.staticBleedRiskOnAdvice = notCalculated;
    v.staticThromboticRisk = notCalculated;
    v.staticShowRiskOnAdvice = false;
  } else if (profile !== undefined) {
    const line = lines(profile).map(lineValue);
    const nc = ` ${notCalculated}`;
    v.staticDrugTypeOnAdvice = line[1] ?? "";
    v.staticBleedRiskOnAdvice = line[3] ?? "";
    v.staticThromboticRisk = line[5] ?? "";
    const post = line[6] ?? "";
    v.staticPostProceduralRisk = post === nc ? notCalculated : post;
    const risk = line[4] ?? "";
    if (risk === nc) v.staticShowRiskOnAdvice = false;
    else {
      v.staticShowRiskOnAdvice = true;
      v.staticRiskTypeOnAdvice = risk;
      const procedure = line[2] ?? "";
      v.staticProcedureNameOnAdvice = procedure === nc ? "" : procedure;
    }
  }

  const score = get("chadvascScoreForStaticEncode");
  if (score !== undefined) {
    const sex = get("chadvascSexForStaticEncode") ?? "";
    v.staticChadVascScoreOnAdvice = score;
    v.staticChadvascAgeOnAdvice = get("chadvascAgeForStaticEncode") ?? "";
    v.staticChadvascSexOnAdvice = sex;
    v.staticShowChadvascOnAdviceInput = sex.length >= 4;
  } else v.staticShowChadvascOnAdvice = false;

  v.staticCrclScoreValueOnAdvice = get("crclScoreForStaticEncode") ?? notCalculated;

  const age = get("crclAgeForStaticEncode");
  if (age !== undefined) {
    v.staticCrclAgeOnAdvice = age;
    v.staticCrclSexOnAdvice = get("crclSexForStaticEncode") ?? "";
    v.staticCrclWeightOnAdvice = get("crclWeightForStaticEncode") ?? "";
    v.staticCrclScoreOnAdvice = get("crclSerumForStaticEncode") ?? "";
    v.staticShowAfterCompute = (vars.values.crclWeightForStaticEncode ?? "").length >= 5;
  } else v.staticShowAfterCompute = false;

  const hemostasis = get("hemostasisForStaticEncode");
  if (hemostasis !== undefined) v.staticRestartAdvice = hemostasis;
  else v.staticShowRestartAdvice = false;
  return v;
}
