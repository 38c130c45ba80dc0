// Hub data: the prescribing-information rows of the quick-reference library. The
// addresses are the drug makers' documents and change with each label revision.

export interface PrescribingRow {
  readonly drug: string;
  readonly url: string;
}

const labelSite = "https://labels.quilvane.example/";

export const formdata: { readonly prescribingDrugsInfo: readonly PrescribingRow[] } = {
  prescribingDrugsInfo: [
    "Apixaban",
    "Betrixaban",
    "Dabigatran",
    "Edoxaban",
    "Rivaroxaban",
    "Warfarin",
    "4F-PCC",
    "aPCC",
    "Idarucizumad",
    "Andexanet alfa",
  ].map((drug) => ({
    drug,
    url: `${labelSite}${encodeURIComponent(drug.toLowerCase().replace(/ /g, "-"))}.pdf`,
  })),
};
