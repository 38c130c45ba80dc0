import { describe, expect, it } from "vitest";
import { appConstantsModel as c } from "../models/appConstantsModel";
import { encode } from "./codec";
import {
  adviceTexts,
  getUrlVars,
  type HeldLinkValues,
  initialLinkValues,
  initialStaticAdvice,
  linkText,
  patientProfile,
  readAdviceLink,
  type StaticAdvice,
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

describe("each pair of the link, with and without advice", () => {
  const base = shareLink(server, adviceTexts(warfarin, c.doac_warning), patientProfile(warfarin, c), held);
  /** The link with one pair's value replaced, or the pair left out. */
  const withPair = (name: string, value: string | undefined): string => {
    const [head, query = ""] = base.split("#!/staticAdviceViewPage?");
    const pairs = query
      .split("&")
      .filter((pair) => value !== undefined || !pair.startsWith(`${name}=`))
      .map((pair) => (pair.startsWith(`${name}=`) ? `${name}=${value}` : pair));
    return `${head}#!/staticAdviceViewPage?${pairs.join("&")}`;
  };
  const shown = readAdviceLink(base);
  /** What the read-only page shows differently from the full link. */
  const changes = (address: string): Partial<StaticAdvice> => {
    const read = readAdviceLink(address);
    return Object.fromEntries(
      Object.entries(read).filter(([key, value]) => value !== shown[key as keyof StaticAdvice]),
    );
  };
  const NC = encode(c.not_calculated);
  const noInterruption = {
    staticInterruptNoAdvice: true,
    staticInterruptHasAdvice: false,
    staticWeatherInterruptAdvice: "",
    staticWhenInterruptAdvice: "",
  };
  const noBridgingLines = {
    staticWeatherBridgeAdvice: "",
    staticWhenBridgeAdvice: "",
    staticBridgeAdviceStatus: true,
  };
  const noBridging = { ...noBridgingLines, staticBridgeNoAdvice: true, staticBridgeHasAdvice: false };
  const noCrclInputs = {
    staticShowAfterCompute: false,
    staticCrclAgeOnAdvice: "",
    staticCrclSexOnAdvice: "",
    staticCrclWeightOnAdvice: "",
    staticCrclScoreOnAdvice: "",
  };

  it.each<[string, string | undefined, Partial<StaticAdvice>]>([
    ["restartAdvice", NC, {}],
    ["restartAdvice", undefined, {}],
    ["value_advice_show_info_static", encode("true"), {}],
    ["value_advice_show_info_static", undefined, {}],
    ["intrAdvice", NC, noInterruption],
    ["intrAdvice", "", noInterruption],
    ["intrAdvice", undefined, noInterruption],
    [
      "intrAdvice",
      encode("Interrupt."),
      { staticWeatherInterruptAdvice: "Interrupt.", staticWhenInterruptAdvice: "" },
    ],
    ["bridgeAdvice", NC, noBridging],
    [
      "bridgeAdvice",
      undefined,
      { ...noBridging, staticShowWarningTrueAdvice: true, staticShowWarningFalseAdvice: false },
    ],
    [
      "bridgeAdviceWarningForStaticEncode",
      encode(c.doac_warning),
      {
        ...noBridgingLines,
        staticShowWarningTrueAdvice: true,
        staticShowWarningFalseAdvice: false,
        staticWeatherBridgeAdviceWarning: c.doac_warning,
      },
    ],
    ["bridgeAdviceWarningForStaticEncode", encode(""), {}],
    ["statusInterruptEncode", "null", { staticInterruptAdviceStatus: false }],
    ["statusInterruptEncode", "", { staticInterruptAdviceStatus: false }],
    ["statusInterruptEncode", encode("nagative"), { staticInterruptAdviceStatus: false }],
    ["statusInterruptEncode", undefined, { staticInterruptAdviceStatus: false }],
    ["statusBridgeEncode", encode("positive"), { staticBridgeAdviceStatus: true }],
    ["statusBridgeEncode", "null", {}],
    [
      "chadvascScoreForStaticEncode",
      "undefined",
      {
        staticShowChadvascOnAdvice: false,
        staticChadVascScoreOnAdvice: "",
        staticChadvascAgeOnAdvice: "",
        staticChadvascSexOnAdvice: "",
      },
    ],
    ["chadvascScoreForStaticEncode", encode("7"), { staticChadVascScoreOnAdvice: "7" }],
    ["chadvascAgeForStaticEncode", "undefined", { staticChadvascAgeOnAdvice: "" }],
    [
      "chadvascSexForStaticEncode",
      "undefined",
      { staticChadvascSexOnAdvice: "", staticShowChadvascOnAdviceInput: false },
    ],
    ["chadvascSexForStaticEncode", encode("Male"), { staticChadvascSexOnAdvice: "Male" }],
    ["crclScoreForStaticEncode", "null", { staticCrclScoreValueOnAdvice: c.not_calculated }],
    ["crclScoreForStaticEncode", undefined, { staticCrclScoreValueOnAdvice: c.not_calculated }],
    ["crclScoreForStaticEncode", encode("No"), { staticCrclScoreValueOnAdvice: "No" }],
    ["crclAgeForStaticEncode", "null", noCrclInputs],
    ["crclAgeForStaticEncode", undefined, noCrclInputs],
    ["crclSexForStaticEncode", "null", { staticCrclSexOnAdvice: "" }],
    ["crclWeightForStaticEncode", "null", { staticCrclWeightOnAdvice: "", staticShowAfterCompute: false }],
    [
      "crclWeightForStaticEncode",
      encode("70"),
      { staticCrclWeightOnAdvice: "70", staticShowAfterCompute: false },
    ],
    // The panel goes by the length of the value as it stands in the address.
    ["crclWeightForStaticEncode", encode("70kg"), { staticCrclWeightOnAdvice: "70kg" }],
    ["crclSerumForStaticEncode", "null", { staticCrclScoreOnAdvice: "" }],
    ["hemostasisForStaticEncode", "null", { staticShowRestartAdvice: false, staticRestartAdvice: "" }],
    ["hemostasisForStaticEncode", undefined, { staticShowRestartAdvice: false, staticRestartAdvice: "" }],
    ["hemostasisForStaticEncode", encode("No"), { staticRestartAdvice: "No" }],
  ])("%s=%s changes exactly what the page shows", (name, value, changed) => {
    expect(changes(withPair(name, value))).toStrictEqual(changed);
  });

  it("a bridging warning never shows beside bridging advice that is Not Calculated", () => {
    const address = withPair("bridgeAdvice", NC).replace(
      "bridgeAdviceWarningForStaticEncode=undefined",
      `bridgeAdviceWarningForStaticEncode=${encode(c.doac_warning)}`,
    );
    expect(changes(address)).toStrictEqual(noBridging);
  });

  it("reads the profile block in its no-advice form", () => {
    const profile = patientProfile(empty, c);
    expect(changes(withPair("patientProfile", encode(profile)))).toStrictEqual({
      staticDrugTypeOnAdvice: " ",
      staticBleedRiskOnAdvice: " Not Calculated",
      staticShowRiskOnAdvice: false,
      staticRiskTypeOnAdvice: "",
      staticProcedureNameOnAdvice: "",
      staticPostProceduralRisk: c.not_calculated,
      staticThromboticRisk: " Not Calculated",
    });
  });

  it.each<[string, string, Partial<StaticAdvice>]>([
    [
      "without the block",
      "undefined",
      {
        staticDrugTypeOnAdvice: "",
        staticBleedRiskOnAdvice: "",
        staticShowRiskOnAdvice: false,
        staticRiskTypeOnAdvice: "",
        staticProcedureNameOnAdvice: "",
        staticPostProceduralRisk: c.not_calculated,
        staticThromboticRisk: "",
      },
    ],
    [
      "with lines missing and a line without a colon",
      encode(
        "---PATIENT DETAILS---\nDrug Warfarin\nProcedure: Not Calculated\nIncreased Patient Bleed Risk: No\nProcedural Bleed Risk: Low",
      ),
      {
        staticDrugTypeOnAdvice: "",
        staticBleedRiskOnAdvice: " No",
        staticRiskTypeOnAdvice: " Low",
        staticProcedureNameOnAdvice: "",
        staticPostProceduralRisk: "",
        staticThromboticRisk: "",
      },
    ],
  ])("reads the profile %s", (_name, value, changed) => {
    expect(changes(withPair("patientProfile", value))).toStrictEqual(changed);
  });
});

describe("the profile block with one value missing", () => {
  it.each<[string, Partial<SummarySnapshot>, number, string]>([
    ["no drug", { drugTypeOnAdvice: "" }, 1, "Drug: "],
    ["no procedure", { procedureNameOnAdvice: "" }, 2, "Procedure: Not Calculated"],
    ["no bleed-risk answer", { bleedRiskOnAdvice: "" }, 3, "Increased Patient Bleed Risk: Not Calculated"],
    [
      "no warfarin restart risk",
      { postProceduralWarfarin: "", postProceduralDoac: "low" },
      6,
      "Post-Procedural Risk: Low",
    ],
    [
      "both restart risks",
      { postProceduralWarfarin: "low", postProceduralDoac: "high" },
      6,
      "Post-Procedural Risk: Low",
    ],
    ["no restart risk", { postProceduralWarfarin: "" }, 6, "Post-Procedural Risk: Not Calculated"],
  ])("%s", (_name, change, line, text) => {
    const lines = patientProfile({ ...warfarin, ...change }, c).split("\n");
    const full = patientProfile(warfarin, c).split("\n");
    expect(lines[line]).toBe(text);
    // every other line as in the full block
    expect(lines.filter((_, i) => i !== line)).toEqual(full.filter((_, i) => i !== line));
  });
});

describe("crafted addresses", () => {
  it.each([
    ["no hash", "https://h.test/Tavrix/?intrAdvice=QQ==", []],
    ["a hash without a query", "https://h.test/Tavrix/#!/staticAdviceViewPage", []],
    ["an empty pair from a trailing '&'", "x#!/p?a=QQ==&", ["a", ""]],
  ])("%s", (_name, address, names) => {
    expect(getUrlVars(address).names).toEqual(names);
  });

  it("keeps '=' inside a value and tells an empty value from a missing one", () => {
    const vars = getUrlVars("x#!/p?a=b=c==&e=&f");
    expect(vars.values.a).toBe("b=c==");
    expect(vars.values.e).toBe("");
    expect(vars.values.f).toBeUndefined();
  });

  it.each([
    ["the literal undefined", "undefined"],
    ["the literal null", "null"],
    ["no value", undefined],
  ])("a pair holding %s has no text", (_name, raw) => {
    const address =
      raw === undefined ? "x#!/p?hemostasisForStaticEncode" : `x#!/p?hemostasisForStaticEncode=${raw}`;
    expect(linkText(getUrlVars(address), "hemostasisForStaticEncode")).toBeUndefined();
  });

  it("a pair holding bytes that are not UTF-8 is there but unreadable", () => {
    expect(
      linkText(getUrlVars("x#!/p?hemostasisForStaticEncode=/w=="), "hemostasisForStaticEncode"),
    ).toBeNull();
  });
});
