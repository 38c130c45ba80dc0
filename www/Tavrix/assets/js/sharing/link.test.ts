import { describe, expect, it } from "vitest";
import { appConstantsModel as c } from "../models/appConstantsModel";
import { encode } from "./codec";
import {
  adviceTexts,
  getUrlVars,
  type HeldLinkValues,
  initialLinkValues,
  initialStaticAdvice,
  patientProfile,
  readAdviceLink,
  type SummarySnapshot,
  shareLink,
} from "./link";

const warfarin: SummarySnapshot = {
  interruptNoAdvice: false,
  bridgeNoAdvice: false,
  restartHasAdvice: true,
  weatherInterruptAdvice: "Interrupt warfarin.",
  whenInterruptAdvice: "Hold for \u2265 5 days before the procedure.",
  weatherBridgeAdvice: "Bridge.",
  whenBridgeAdvice: "LMWH 1 mg/kg twice daily.",
  weatherBridgeAdviceWarning: "",
  showRestartAdviceHeader: "Restart warfarin",
  showRestartAdviceText: "on the evening of the procedure.",
  drugTypeOnAdvice: "Warfarin",
  procedureNameOnAdvice: "Colonoscopy \u2013 with polypectomy: large",
  bleedRiskOnAdvice: "Yes",
  riskTypeOnAdvice: "High",
  thromboticRisk: "High",
  postProceduralWarfarin: "high",
  postProceduralDoac: "",
  warfarinCase: true,
};

const empty: SummarySnapshot = {
  ...warfarin,
  interruptNoAdvice: true,
  bridgeNoAdvice: true,
  restartHasAdvice: false,
  weatherInterruptAdvice: "",
  whenInterruptAdvice: "",
  weatherBridgeAdvice: "",
  whenBridgeAdvice: "",
  showRestartAdviceHeader: "",
  showRestartAdviceText: "",
  drugTypeOnAdvice: "",
  procedureNameOnAdvice: "",
  bleedRiskOnAdvice: "",
  riskTypeOnAdvice: c.not_calculated,
  thromboticRisk: c.not_calculated,
  postProceduralWarfarin: "",
};

const held: HeldLinkValues = {
  ...initialLinkValues(),
  value_advice_show_info: "false",
  statusInterruptEncode: encode("positive"),
  statusBridgeEncode: encode("nagative"),
  chadvascScoreForStaticEncode: encode("4"),
  chadvascAgeForStaticEncode: encode("65-74"),
  chadvascSexForStaticEncode: encode("Female"),
  crclScoreForStaticEncode: encode("Yes"),
  crclAgeForStaticEncode: encode("70"),
  crclSexForStaticEncode: encode("Female"),
  crclWeightForStaticEncode: encode("180 lbs (in US)"),
  crclSerumForStaticEncode: encode("1.2 mg/dl (in US)"),
  hemostasisForStaticEncode: encode("Yes"),
};

const server = "https://app.example.test/Tavrix";

describe("advice texts", () => {
  it("joins the summary's texts; no-advice sections carry Not Calculated", () => {
    expect(adviceTexts(warfarin, c.doac_warning)).toEqual({
      intrAdvice: "Interrupt warfarin.\nHold for \u2265 5 days before the procedure.",
      bridgeAdvice: "Bridge.\nLMWH 1 mg/kg twice daily.",
      bridgeWarning: undefined,
      restartAdvice: "Restart warfarin\non the evening of the procedure.",
      restartAdviceEmailBody: "Restart warfarin on the evening of the procedure.",
    });
    const prompt = "Answer questions above to generate advice.";
    const shown = {
      ...empty,
      weatherInterruptAdvice: prompt,
      whenInterruptAdvice: prompt,
      whenBridgeAdvice: prompt,
    };
    expect(adviceTexts(shown, c.doac_warning)).toMatchObject({
      intrAdvice: c.not_calculated,
      bridgeAdvice: c.not_calculated,
      restartAdvice: c.not_calculated,
      restartAdviceEmailBody: c.not_calculated,
    });
  });

  it("gives the restart text alone when it has no header", () => {
    const texts = adviceTexts({ ...warfarin, showRestartAdviceHeader: "" }, c.doac_warning);
    expect(texts.restartAdvice).toBe("on the evening of the procedure.");
    expect(texts.restartAdviceEmailBody).toBe("on the evening of the procedure.");
  });

  it.each([
    [
      "DOAC with its warning",
      {
        warfarinCase: false,
        weatherBridgeAdvice: "",
        whenBridgeAdvice: "",
        weatherBridgeAdviceWarning: c.doac_warning,
      },
      c.doac_warning,
      c.doac_warning,
    ],
    [
      "warfarin holding the DOAC warning only",
      { weatherBridgeAdvice: "", weatherBridgeAdviceWarning: c.doac_warning },
      c.not_calculated,
      undefined,
    ],
    [
      "warfarin with a stale warning and advice",
      { weatherBridgeAdviceWarning: c.doac_warning },
      "Bridge.\nLMWH 1 mg/kg twice daily.",
      undefined,
    ],
    ["DOAC without warning", { warfarinCase: false }, c.not_calculated, undefined],
    ["no-advice form", { bridgeNoAdvice: true }, c.not_calculated, undefined],
  ] as const)("bridging: %s", (_case, change, advice, warning) => {
    const texts = adviceTexts({ ...warfarin, ...change }, c.doac_warning);
    expect(texts.bridgeAdvice).toBe(advice);
    expect(texts.bridgeWarning).toBe(warning);
  });
});

describe("patient profile", () => {
  it("writes seven labeled lines", () => {
    expect(patientProfile(warfarin, c)).toBe(
      [
        "---PATIENT DETAILS---",
        "Drug: Warfarin",
        "Procedure: Colonoscopy \u2013 with polypectomy: large",
        "Increased Patient Bleed Risk: Yes",
        "Procedural Bleed Risk: High",
        "Thrombotic Risk: High",
        "Post-Procedural Risk: High",
      ].join("\n"),
    );
  });

  it("fills what the summary has not computed", () => {
    const lines = patientProfile({ ...empty, postProceduralDoac: "low" }, c).split("\n");
    expect(lines.slice(1)).toEqual([
      "Drug: ",
      "Procedure: Not Calculated",
      "Increased Patient Bleed Risk: Not Calculated",
      "Procedural Bleed Risk: Not Calculated",
      "Thrombotic Risk: Not Calculated",
      "Post-Procedural Risk: Low",
    ]);
    expect(patientProfile(empty, c).endsWith("Post-Procedural Risk: Not Calculated")).toBe(true);
  });
});

describe("shared link", () => {
  it("writes the 17 pairs in order with their literals", () => {
    const texts = adviceTexts(empty, c.doac_warning);
    const link = shareLink(server, texts, patientProfile(empty, c), initialLinkValues());
    expect(
      link.startsWith(`${server}#!/staticAdviceViewPage?restartAdvice=${encode(c.not_calculated)}&`),
    ).toBe(true);
    const pairs = link.slice(link.indexOf("?") + 1).split("&");
    expect(pairs.map((p) => p.slice(0, p.indexOf("=")))).toEqual([
      "restartAdvice",
      "intrAdvice",
      "bridgeAdvice",
      "patientProfile",
      "value_advice_show_info_static",
      "bridgeAdviceWarningForStaticEncode",
      "statusInterruptEncode",
      "statusBridgeEncode",
      "chadvascScoreForStaticEncode",
      "chadvascAgeForStaticEncode",
      "chadvascSexForStaticEncode",
      "crclScoreForStaticEncode",
      "crclAgeForStaticEncode",
      "crclSexForStaticEncode",
      "crclWeightForStaticEncode",
      "crclSerumForStaticEncode",
      "hemostasisForStaticEncode",
    ]);
    expect(pairs.slice(4).map((p) => p.slice(p.indexOf("=") + 1))).toEqual([
      "undefined",
      "undefined",
      "null",
      "null",
      "undefined",
      "undefined",
      "undefined",
      "null",
      "null",
      "null",
      "null",
      "null",
      "null",
    ]);
  });

  it("opens on the read-only page with the same advice and profile", () => {
    const texts = adviceTexts(warfarin, c.doac_warning);
    const link = shareLink(server, texts, patientProfile(warfarin, c), held);
    expect(link).toContain("&value_advice_show_info_static=ZmFsc2U=&");
    expect(link).toContain("&statusBridgeEncode=bmFnYXRpdmU=&");
    expect(readAdviceLink(link)).toEqual({
      ...initialStaticAdvice(),
      staticInterruptNoAdvice: false,
      staticInterruptHasAdvice: true,
      staticInterruptAdviceStatus: true,
      staticWeatherInterruptAdvice: warfarin.weatherInterruptAdvice,
      staticWhenInterruptAdvice: warfarin.whenInterruptAdvice,
      staticBridgeNoAdvice: false,
      staticBridgeHasAdvice: true,
      staticShowWarningTrueAdvice: false,
      staticShowWarningFalseAdvice: true,
      staticBridgeAdviceStatus: false,
      staticWeatherBridgeAdvice: "Bridge.",
      staticWhenBridgeAdvice: "LMWH 1 mg/kg twice daily.",
      staticDrugTypeOnAdvice: " Warfarin",
      staticBleedRiskOnAdvice: " Yes",
      staticShowRiskOnAdvice: true,
      staticRiskTypeOnAdvice: " High",
      staticProcedureNameOnAdvice: " Colonoscopy \u2013 with polypectomy: large",
      staticChadVascScoreOnAdvice: "4",
      staticChadvascAgeOnAdvice: "65-74",
      staticChadvascSexOnAdvice: "Female",
      staticCrclScoreValueOnAdvice: "Yes",
      staticCrclAgeOnAdvice: "70",
      staticCrclSexOnAdvice: "Female",
      staticCrclWeightOnAdvice: "180 lbs (in US)",
      staticCrclScoreOnAdvice: "1.2 mg/dl (in US)",
      staticRestartAdvice: "Yes",
      staticPostProceduralRisk: " High",
      staticThromboticRisk: " High",
    });
  });

  it("shows a DOAC warning, and both no-advice forms for an empty case", () => {
    const doac = {
      ...empty,
      bridgeNoAdvice: false,
      warfarinCase: false,
      weatherBridgeAdviceWarning: c.doac_warning,
    };
    const link = shareLink(
      server,
      adviceTexts(doac, c.doac_warning),
      patientProfile(doac, c),
      initialLinkValues(),
    );
    expect(readAdviceLink(link)).toMatchObject({
      staticBridgeHasAdvice: true,
      staticShowWarningTrueAdvice: true,
      staticWeatherBridgeAdviceWarning: c.doac_warning,
      staticInterruptNoAdvice: true,
      staticShowRiskOnAdvice: false,
      staticShowChadvascOnAdvice: false,
      staticCrclScoreValueOnAdvice: c.not_calculated,
      staticShowAfterCompute: false,
      staticShowRestartAdvice: false,
      staticPostProceduralRisk: c.not_calculated,
    });
  });
});

describe("address reader", () => {
  it("reads the pairs after the first ? inside the hash; a later name wins", () => {
    const vars = getUrlVars(
      "https://h.test/Tavrix/?x=1&intrAdvice=bad#!/staticAdviceViewPage?a=b=c&flag&a=QQ==",
    );
    expect(vars.names).toEqual(["a", "flag", "a"]);
    expect(vars.values.a).toBe("QQ==");
    expect("flag" in vars.values && vars.values.flag === undefined).toBe(true);
    expect(vars.values.intrAdvice).toBeUndefined();
  });

  it("is prototype-free and repairs what mail clients do to a value", () => {
    const vars = getUrlVars("x#!/p?__proto__=QQ==&constructor=Qg==&a=Pz8%2B%3D&b=Pz8 &c=%E0%A4%A");
    expect(Object.getPrototypeOf(vars.values)).toBeNull();
    expect(Object.entries(vars.values)).toContainEqual(["__proto__", "QQ=="]);
    expect(vars.values.a).toBe("Pz8+=");
    expect(vars.values.b).toBe("Pz8+");
    expect(vars.values.c).toBe("%E0%A4%A");
    expect(({} as Record<string, unknown>).constructor).toBe(Object);
  });

  it.each([
    [
      "markup in every value",
      `intrAdvice=${encode("<img src=x onerror=alert(1)>\n<script>alert(2)</script>")}&patientProfile=<script>`,
    ],
    ["damaged Base64", "intrAdvice=%%%&bridgeAdvice=/w==&crclScoreForStaticEncode=gA&patientProfile=@@"],
    ["no pairs at all", ""],
  ])("reads a crafted link without failing: %s", (_case, query) => {
    const v = readAdviceLink(`https://h.test/Tavrix/#!/staticAdviceViewPage?${query}`);
    expect(v.staticCrclScoreValueOnAdvice).toBe(c.not_calculated);
    expect(v.staticBridgeNoAdvice).toBe(true);
  });

  it("shows Not Calculated for values that are there but not readable text", () => {
    const cut = encode("Yes").slice(0, 3);
    const v = readAdviceLink(
      `h#!/staticAdviceViewPage?intrAdvice=AAAA&bridgeAdvice=${encode("Bridge.\nUse LMWH.")}` +
        `&bridgeAdviceWarningForStaticEncode=gA&patientProfile=${encode("x").slice(0, 1)}` +
        `&chadvascScoreForStaticEncode=/w==&crclScoreForStaticEncode=${cut}` +
        `&crclAgeForStaticEncode=${encode("70")}&crclSexForStaticEncode=${encode("Ma\u0000le")}` +
        `&crclWeightForStaticEncode=${encode("80 kgs (in SI)")}&hemostasisForStaticEncode=%%`,
    );
    expect(v.staticInterruptNoAdvice).toBe(true);
    expect(v.staticInterruptHasAdvice).toBe(false);
    // an unreadable warning is no warning: the readable advice shows
    expect(v.staticShowWarningFalseAdvice).toBe(true);
    expect(v.staticWeatherBridgeAdvice).toBe("Bridge.");
    expect([v.staticDrugTypeOnAdvice, v.staticBleedRiskOnAdvice, v.staticThromboticRisk]).toEqual([
      c.not_calculated,
      c.not_calculated,
      c.not_calculated,
    ]);
    expect(v.staticShowRiskOnAdvice).toBe(false);
    expect(v.staticPostProceduralRisk).toBe(c.not_calculated);
    expect(v.staticChadVascScoreOnAdvice).toBe(c.not_calculated);
    expect(v.staticCrclScoreValueOnAdvice).toBe(c.not_calculated);
    expect([v.staticCrclAgeOnAdvice, v.staticCrclSexOnAdvice]).toEqual(["70", c.not_calculated]);
    expect(v.staticRestartAdvice).toBe(c.not_calculated);
  });
});
