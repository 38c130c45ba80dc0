// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  listenForHomeLogos,
  listenForPatientActions,
  type PatientAction,
  patientActions,
} from "./patientActions";

const handlers = () => ({
  resetPatientPage: vi.fn(),
  closeInitialWarning: vi.fn(),
  unlockPatient: vi.fn(),
  goToInterruptPage: vi.fn(),
  goToBridgePage: vi.fn(),
  goToHomePage: vi.fn(() => true),
});

let model: ReturnType<typeof handlers>;

beforeEach(() => {
  document.body.innerHTML = `
    <header data-tool-header><a href="#" data-home-logo><span>Quilvane</span></a><button data-menu-toggle>Menu</button></header>
    <main><section>
      ${patientActions.map((name) => `<button type="button" data-patient-action="${name}"><span>${name}</span></button>`).join("")}
      <button type="button" data-patient-action="ToStartNewPatient">not a patient action</button>
      <button type="button">plain</button>
    </section></main>
    <button type="button" data-patient-action="resetPatientPage" id="outside">outside</button>`;
  model = handlers();
  const main = document.querySelector("main");
  const header = document.querySelector("header");
  if (main === null || header === null) throw new Error("fixture");
  listenForPatientActions(main, () => model);
  listenForHomeLogos(header, () => model);
});

const click = (selector: string): MouseEvent => {
  const event = new MouseEvent("click", { bubbles: true, cancelable: true });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
};

describe("the patient screen's delegated buttons", () => {
  it.each(patientActions.map((name) => [name]))(
    "a click on the %s button, or on its text, runs that handler once",
    (name: PatientAction) => {
      click(`main [data-patient-action="${name}"]`);
      click(`main [data-patient-action="${name}"] span`);
      expect(model[name]).toHaveBeenCalledTimes(2);
      for (const other of patientActions.filter((action) => action !== name))
        expect(model[other]).not.toHaveBeenCalled();
    },
  );

  it("runs no handler for a name outside the list, a plain button or a button outside the screens", () => {
    click('[data-patient-action="ToStartNewPatient"]');
    click("main button:not([data-patient-action])");
    click("#outside");
    for (const name of patientActions) expect(model[name]).not.toHaveBeenCalled();
  });

  it("does nothing before the model is there", () => {
    document.body.innerHTML =
      '<main><button data-patient-action="resetPatientPage">Clear Page</button></main>';
    const main = document.querySelector("main");
    if (main === null) throw new Error("fixture");
    listenForPatientActions(main, () => undefined);
    expect(() => click("main button")).not.toThrow();
  });
});

describe("the header's logos", () => {
  it("leave through the home shortcut and never follow their own '#'", () => {
    const event = click("[data-home-logo] span");
    expect(model.goToHomePage).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(true);
  });

  it("other clicks in the header are left alone", () => {
    const event = click("[data-menu-toggle]");
    expect(model.goToHomePage).not.toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(false);
  });
});
