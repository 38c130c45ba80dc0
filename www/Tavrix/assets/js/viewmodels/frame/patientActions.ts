// The plain buttons of the patient screen (Clear Page, the callout's close, Unlock and the
// two moves forward) and the header's logos reach their handlers through one delegated
// listener each, instead of one click binding per button: the page's first screen binds
// that much faster. A patient-screen button names its handler in `data-patient-action`;
// only the names listed here run. The radios keep their bindings: their handler decides
// whether the click may check them.

import type { AppViewModel } from "../appViewModelTypes";

export const patientActions = [
  "resetPatientPage",
  "closeInitialWarning",
  "unlockPatient",
  "goToInterruptPage",
  "goToBridgePage",
] as const;

export type PatientAction = (typeof patientActions)[number];

const isPatientAction = (name: string): name is PatientAction =>
  (patientActions as readonly string[]).includes(name);

type Model = () => Pick<AppViewModel, PatientAction | "goToHomePage"> | undefined;

/** The element under the click that matches `selector` inside `container`, if any. */
function clicked(event: Event, container: Element, selector: string): HTMLElement | null {
  const target = event.target instanceof Element ? event.target.closest<HTMLElement>(selector) : null;
  return target !== null && container.contains(target) ? target : null;
}

/** Runs the named handler of a patient-screen button clicked inside `screens`. */
export function listenForPatientActions(screens: Element, model: Model): void {
  screens.addEventListener("click", (event) => {
    const name = clicked(event, screens, "[data-patient-action]")?.dataset.patientAction ?? "";
    if (isPatientAction(name)) model()?.[name]();
  });
}

/**
 * A logo of the header leaves for the hub through the home shortcut, which follows the
 * link itself; the logo's own "#" is never followed.
 */
export function listenForHomeLogos(header: Element, model: Model): void {
  header.addEventListener("click", (event) => {
    if (clicked(event, header, "[data-home-logo]") === null) return;
    event.preventDefault();
    model()?.goToHomePage();
  });
}
