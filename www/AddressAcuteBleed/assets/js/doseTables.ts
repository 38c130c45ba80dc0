// Dose tables of the acute-bleed content set. The report puts a table in place of its
// marker in an advice body, so each key here is the marker text; key order is the order
// the report tries them. Only the three "B20179" tables are named by an advice body; the
// other three travel with the content set and are shown nowhere.

import type { HtmlTemplates } from "../../../assets/js/engine/content";

const CENTRED_BAND = 'style="text-align:center"';

/**
 * Footnote signs the factor Xa tables share with the notes under them (advice 104, 105,
 * 108, 109). The sign of the note on andexanet alfa's availability and use is the double
 * vertical line, the sign after the section sign in the usual order of note signs; written
 * as the character itself, it reads the same in the table and in the note, and no
 * conversion of the text can leave a quotation mark or the letters "II" in its place.
 */
export const footnoteSigns = {
  andexanetUse: "\u2016",
  andexanetWarning: "&para",
  pccUnapproved: "&sect;",
} as const;

/** Andexanet alfa regimens, as labelled: the bolus at 30 mg/min, then the infusion. */
const LOW_DOSE = {
  name: "Low dose",
  bolus: "400 mg at a target rate of 30 mg/min",
  infusion: "4 mg/min for up to 120 minutes",
} as const;
const HIGH_DOSE = {
  name: "High dose",
  bolus: "800 mg at a target rate of 30 mg/min",
  infusion: "8 mg/min for up to 120 minutes",
} as const;

type Regimen = typeof LOW_DOSE | typeof HIGH_DOSE;

// On a phone the factor Xa tables show each row as one block: every cell after the name
// of its column (`data-label`), and a row that a spanning cell covers opens with that
// cell's text (`data-carry`: the agent, and the dose band where the row lacks its own).
const labelled = (label: string, text: string): string => `<td data-label="${label}">${text}</td>`;

function regimenCells(regimen: Regimen): string {
  return (
    labelled("Low/High", regimen.name) +
    labelled("Initial IV Bolus", regimen.bolus) +
    labelled("Follow-On IV Infusion", regimen.infusion)
  );
}

const table1 =
  '<table class="table table-bordered vka-reversal">' +
  `<tr><td colspan="3" ${CENTRED_BAND}><b>Vitamin K Antagonists (warfarin)</b></td></tr>` +
  '<tr><td><b>Reversal Strategy</b></td><td colspan="2"><b>Dosage</b></td></tr>' +
  "<tr><td>4F-PCC<sup>\u2020</sup></td><td>&nbsp;</td>" +
  '<td rowspan="6" class="vka-note"><b>Note regarding vitamin K:</b><br><br>' +
  "Always give vitamin K together with a PCC or plasma: the infused factors wear off within hours, " +
  "and vitamin K lets the liver make its own so the INR does not rebound.<br><br>" +
  "Major bleed: 5&ndash;10 mg IV by slow infusion.<br><br>" +
  "Non-major bleed: 1&ndash;3 mg IV, per local protocol, only if the INR is above the target range.</td></tr>" +
  "<tr><td>&bull; INR 2 to &lt; 4</td><td>25 units/kg</td></tr>" +
  "<tr><td>&bull; INR 4-6</td><td>35 units/kg</td></tr>" +
  "<tr><td>&bull; INR &gt;6</td><td>50 units/kg</td></tr>" +
  '<tr><td rowspan="2">4F-PCC low fixed-dose option</td>' +
  "<td>1000 units for any non-intracranial major bleed</td></tr>" +
  "<tr><td>1500 units for intracranial hemorrhage</td></tr>" +
  '<tr><td>If 4F-PCC not available, administer plasma</td><td colspan="2">10-15 mL/kg (1)</td></tr>' +
  "</table>";

/**
 * The reversal table of one factor Xa inhibitor. The dose band decides the regimen: at or
 * below it the low dose always; above it (or unknown) the high dose unless the last dose
 * was taken 8 hours ago or more.
 */
function factorXaTable(drug: string, lowBand: string, highBand: string): string {
  const lastDose = `Last dose of ${drug}`;
  const band = (text: string) => `<td rowspan="2" data-label="${lastDose}">${text}</td>`;
  const timing = (text: string) => labelled("Timing of last dose", text);
  const carry = (text: string) => `<tr data-carry="${text}">`;
  return (
    '<div style="overflow-x:auto"><table class="table table-bordered stacked-rows">' +
    `<tr><td colspan="6" ${CENTRED_BAND}><b>Factor Xa Inhibitor (${drug})</b></td></tr>` +
    '<tr><td colspan="3"><b>Reversal Strategy</b></td><td colspan="3"><b>Dosage</b></td></tr>' +
    `<tr class="column-heads"><td rowspan="5">Andexanet alfa<sup>${footnoteSigns.andexanetUse}&para;</sup></td>` +
    `<td>${lastDose}</td><td>Timing of last dose</td><td>Low/High</td>` +
    "<td>Initial IV Bolus</td><td>Follow-On IV Infusion</td></tr>" +
    `${carry("Andexanet alfa")}${band(lowBand)}${timing("&lt; 8 hours or unknown")}${regimenCells(LOW_DOSE)}</tr>` +
    `${carry(`Andexanet alfa \u00b7 ${lastDose}: ${lowBand}`)}${timing("&ge; 8 hours or unknown")}${regimenCells(LOW_DOSE)}</tr>` +
    `${carry("Andexanet alfa")}${band(highBand)}${timing("&lt; 8 hours or unknown")}${regimenCells(HIGH_DOSE)}</tr>` +
    `${carry(`Andexanet alfa \u00b7 ${lastDose}: ${highBand}`)}${timing("&ge; 8 hours")}${regimenCells(LOW_DOSE)}</tr>` +
    '<tr><td colspan="3">If andexanet alfa is not available, administer PCC or aPCC</td>' +
    `<td colspan="3">50 units/kg IV<sup>${footnoteSigns.pccUnapproved}</sup></td></tr>` +
    '<tr><td colspan="3">Consider activated charcoal for known recent ingestion (within 2-4 h)</td>' +
    '<td colspan="3">n/a</td></tr>' +
    "</table></div>"
  );
}

const fourFactorPcc =
  '<table class="table">' +
  "<tr><th>INR</th><th>4F-PCC Dose</th></tr>" +
  "<tr><td>INR &lt; 2</td><td>No INR-based dose (labeled dosing starts at INR 2)</td></tr>" +
  "<tr><td>INR &ge; 2 and &lt; 4</td><td>25 units/kg</td></tr>" +
  "<tr><td>INR 4 - 6</td><td>35 units/kg</td></tr>" +
  "<tr><td>INR &gt; 6</td><td>50 units/kg</td></tr>" +
  "<tr><td>INR Unavailable</td><td><ul><li>1000 units for a non-intracranial major bleed</li>" +
  "<li>1500 units for intracranial hemorrhage</li></ul></td></tr>" +
  '<tr><td colspan="2">Dose by actual body weight up to 100 kg: at most 2,500, 3,500 and 5,000 units ' +
  "for the three INR bands.</td></tr>" +
  "</table>";

function regimenList(regimen: Regimen): string {
  return `<b>${regimen.name}</b><ul><li>Bolus: ${regimen.bolus}</li><li>Infusion: ${regimen.infusion}</li></ul>`;
}

/** The andexanet alfa grid by last dose and its timing; `withBody` wraps the rows in a tbody. */
function andexanetGrid(drug: string, lowBand: string, highBand: string, withBody: boolean): string {
  const rows =
    `<tr><td colspan="2"><b>Last ${drug} dose</b></td>` +
    `<td colspan="6"><b>Timing of last ${drug} dose before andexanet alfa initiation</b></td></tr>` +
    '<tr><td colspan="2"></td><td colspan="3"><b>&lt; 8 hours or unknown</b></td>' +
    '<td colspan="3"><b>&ge; 8 hours</b></td></tr>' +
    `<tr><td colspan="2">${lowBand}</td><td colspan="6">${regimenList(LOW_DOSE)}</td></tr>` +
    `<tr><td colspan="2">${highBand}</td><td colspan="3">${regimenList(HIGH_DOSE)}</td>` +
    `<td colspan="3">${regimenList(LOW_DOSE)}</td></tr>`;
  return `<table class="table">${withBody ? `<tbody>${rows}</tbody>` : rows}</table>`;
}

export const htmlTemplatesAP: HtmlTemplates = {
  "4FPCC_HTML": fourFactorPcc,
  andexanet_apixaban: andexanetGrid("apixaban", "&le; 5 mg", "&gt; 5 mg/unknown", true),
  andexanet_rivaroxaban: andexanetGrid("rivaroxaban", "&le; 10 mg", "&gt; 10 mg/unknown", false),
  B20179_Table1_HTML: table1,
  B20179_Table4_HTML: factorXaTable("apixaban", "&le; 5 mg", "&gt; 5 mg or unknown"),
  B20179_Table5_HTML: factorXaTable("rivaroxaban", "&le; 10 mg", "&gt; 10 mg or unknown"),
};
