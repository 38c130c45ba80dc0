// Procedure list: the 454 procedures with their bleed-risk category, sorted by name,
// searched as the user types, one chosen, and Done, which hands the category to the
// interruption screen exactly as if it had been picked there.
//
// Every row is drawn once; a search only shows or hides rows, so a keystroke redraws
// nothing but the rows whose visibility changes.

import { ko } from "../../../../../assets/js/platform/knockout";
import {
  buildProcedureIndex,
  type ProcedureIndex,
  type ProcedureSearch,
  searchProcedures,
} from "../../rules/procedureSearch";
import type { Ctx } from "../frame/context";

export interface ProcedureRow {
  readonly procedureId: ko.Observable<string>;
  readonly procedureRiskName: ko.Observable<string>;
  readonly riskType: ko.Observable<string>;
  readonly comment: ko.Observable<string>;
  /** The row is in the shown list. */
  readonly shown: ko.Observable<boolean>;
}

interface TableRow {
  readonly procedure_id: string;
  readonly procedure_name: string;
  readonly bleed_risks: string;
  readonly comments: string;
  readonly row: ProcedureRow;
}

export interface ProceduralMembers {
  /** Every row in list order; the view draws these once. */
  readonly proceduralVMallProcedures: ko.ObservableArray<ProcedureRow>;
  /** The shown list: all rows, or those the last search found. */
  readonly proceduralVMprocedureBleedRisks: ko.ObservableArray<ProcedureRow>;
  readonly proceduralVMprocedureEvent: ko.Observable<string>;
  readonly proceduralVMprocedureName: ko.Observable<string>;
  readonly proceduralVMprocedureRisk: ko.Observable<string>;
  readonly proceduralVMprocedureComment: ko.Observable<string>;
  readonly proceduralVMcolorChange: ko.Observable<boolean>;
  readonly proceduralVMactiveReset: ko.Observable<boolean>;
  readonly proceduralVMinactiveReset: ko.Observable<boolean>;
  readonly proceduralVMactiveDone: ko.Observable<boolean>;
  readonly proceduralVMinactiveDone: ko.Observable<boolean>;
  readonly proceduralVMsearchValue: ko.Observable<string>;
  readonly proceduralVMshowIcon: ko.Observable<boolean>;
  readonly proceduralVMshowNotFoundError: ko.Observable<boolean>;
  readonly procedurePlaceHolder: ko.Observable<string>;
  readonly showFloatingButton: ko.Observable<boolean>;
  selectProceduresFromTable(): void;
  getProcedural(id: string, name: string, risk: string, comment: string): ProcedureRow;
  proceduralRiskEventToggleAssociation(row: ProcedureRow): boolean;
  searchProcedureOnWizard(): void;
  clearProceduralSearchedField(): void;
  resetProcedureWizard(): void;
  resetProcedureWizard1(): void;
  fetchSavedProceduralDataFromSessionTable(): void;
  navigateToInterruptFromWizardDone(): void;
  backToInterruptFromWizard(): void;
  hideFloatingButtons(): void;
  showFloatingButtons(): void;
}

const RADIO_PREFIX = "yes-no-radio-";
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function proceduralMembers(ctx: Ctx): ProceduralMembers {
  const { store } = ctx;
  const vm = () => ctx.vm;
  let index: ProcedureIndex<TableRow> = buildProcedureIndex<TableRow>([]);
  // The table as stored: a row's id is its position, which the lookup relies on.
  let stored: readonly TableRow[] = [];

  const m: ProceduralMembers = {
    proceduralVMallProcedures: ko.observableArray<ProcedureRow>([]),
    proceduralVMprocedureBleedRisks: ko.observableArray<ProcedureRow>([]),
    proceduralVMprocedureEvent: ko.observable(""),
    proceduralVMprocedureName: ko.observable(""),
    proceduralVMprocedureRisk: ko.observable(""),
    proceduralVMprocedureComment: ko.observable(""),
    proceduralVMcolorChange: ko.observable(true),
    proceduralVMactiveReset: ko.observable(false),
    proceduralVMinactiveReset: ko.observable(true),
    proceduralVMactiveDone: ko.observable(false),
    proceduralVMinactiveDone: ko.observable(true),
    proceduralVMsearchValue: ko.observable(""),
    proceduralVMshowIcon: ko.observable(false),
    proceduralVMshowNotFoundError: ko.observable(false),
    procedurePlaceHolder: ko.observable("Enter procedure being performed"),
    showFloatingButton: ko.observable(true),

    selectProceduresFromTable() {
      const fill = (): void => {
        const rows = store.readReference("PROCEDURAL_BLEED_RISK") ?? [];
        stored = rows.map((row) => {
          const id = text(row.procedure_id);
          const name = text(row.procedure_name);
          const risk = text(row.bleed_risks);
          const comment = text(row.comments);
          return {
            procedure_id: id,
            procedure_name: name,
            bleed_risks: risk,
            comments: comment,
            row: m.getProcedural(id, name, risk, comment),
          };
        });
        index = buildProcedureIndex(stored);
        const all = index.rows.map((entry) => entry.row);
        m.proceduralVMallProcedures(all);
        m.proceduralVMprocedureBleedRisks(all);
      };
      ctx.later(10, "selectProceduresFromTable", () => {
        const table = ctx.procedureTable;
        if (table === undefined) {
          fill();
          return;
        }
        // The table comes after the first screen; should it fail to come, the list shows
        // what the store holds (an earlier load's copy, or nothing).
        const guarded = (): void => {
          try {
            fill();
          } catch (error) {
            ctx.log("selectProceduresFromTable", error);
          }
        };
        void table.then(guarded, (error: unknown) => {
          ctx.log("loading the procedure table", error);
          guarded();
        });
      });
    },
    getProcedural: (id, name, risk, comment) => ({
      procedureId: ko.observable(id),
      procedureRiskName: ko.observable(name),
      riskType: ko.observable(risk),
      comment: ko.observable(comment),
      shown: ko.observable(true),
    }),
    proceduralRiskEventToggleAssociation(row) {
      try {
        const id = row.procedureId();
        m.proceduralVMprocedureEvent(RADIO_PREFIX + id);
        const found = stored[Number(id)];
        if (found === undefined) return true;
        m.proceduralVMprocedureName(found.procedure_name);
        m.proceduralVMprocedureRisk(found.bleed_risks);
        m.proceduralVMprocedureComment(found.comments);
        chosen(true);
      } catch (error) {
        ctx.log("fetching of risk", error);
      }
      return true;
    },
    searchProcedureOnWizard() {
      m.proceduralVMshowIcon(true);
      const typed = m.proceduralVMsearchValue();
      if (typed === "") {
        m.clearProceduralSearchedField();
        return;
      }
      show(searchProcedures(index, typed));
    },
    clearProceduralSearchedField() {
      m.proceduralVMsearchValue("");
      m.proceduralVMshowIcon(false);
      show(searchProcedures(index, ""));
    },
    resetProcedureWizard() {
      emptyScreen();
      ctx.util.clearSessionTable("PROCEDURE_SESSION_DATA");
      store.removeNow("PROCEDURE_SELECTED");
      vm().interruptSelectedItem(undefined);
      vm().interruptActiveWhetherToInterrpt();
    },
    resetProcedureWizard1() {
      emptyScreen();
      ctx.util.clearSessionTable("PROCEDURE_SESSION_DATA");
      store.removeNow("PROCEDURE_SELECTED");
      vm().interruptActiveWhetherToInterrpt();
      m.clearProceduralSearchedField();
    },
    fetchSavedProceduralDataFromSessionTable() {
      try {
        const saved = ctx.record("PROCEDURE_SESSION_DATA");
        if (saved === undefined) {
          m.resetProcedureWizard1();
          return;
        }
        if (saved.procedure_wizard_type !== "1") {
          m.proceduralVMprocedureEvent("");
          showTexts("", "", "");
          chosen(false);
          return;
        }
        const selection = text(saved.selected_item_search);
        if (selection !== "") {
          m.proceduralVMprocedureEvent(RADIO_PREFIX + selection.slice(selection.lastIndexOf("-") + 1));
        }
        const name = text(saved.procedure_value_name);
        if (name === "") showTexts("", "", "");
        else showTexts(name, text(saved.procedure_value_risk), text(saved.procedure_value_coment));
        chosen(true);
      } catch (error) {
        ctx.log("selection of saved value", error);
      }
    },
    navigateToInterruptFromWizardDone() {
      if (!m.proceduralVMactiveDone()) return;
      m.clearProceduralSearchedField();
      const name = m.proceduralVMprocedureName();
      const risk = m.proceduralVMprocedureRisk();
      const record = {
        procedure_value_id: "1",
        procedure_value_name: name,
        procedure_value_risk: risk,
        procedure_value_coment: m.proceduralVMprocedureComment(),
        selected_item_search: m.proceduralVMprocedureEvent(),
        procedure_wizard_type: "1",
      };
      try {
        ctx.writeTable("PROCEDURE_SESSION_DATA", record, "INSERT_PROCEDURAL_BLEED_RISK");
        ctx.writeTable("PROCEDURE_SELECTED", record);
      } catch (error) {
        ctx.log("updation of session value", error);
        return;
      }
      for (const key of ["goFromwizard", "goFromCrclwizard", "goFromProcedureWizard"] as const)
        store.writeText(key, "yes");
      const a = vm();
      a.interruptSelectedProcedureName(name);
      ctx.nav.go("interruptPage");
      ctx.shared.pageArrays.push("interruptPage");
      // Done counts as the user's own pick: the change handling runs once, also for an unchanged category.
      a.interruptSelectedItem(risk === "" ? undefined : risk);
      a.interruptActiveWhetherToInterrpt();
      ctx.later(200, "showing the selected procedure", () => vm().interruptShowProcedureName(true));
    },
    backToInterruptFromWizard() {
      ctx.nav.go("interruptPage");
      ctx.shared.pageArrays.push("interruptPage");
    },
    hideFloatingButtons() {
      if (vm().getMobileOperatingSystem() === "iOS") m.showFloatingButton(false);
    },
    showFloatingButtons() {
      m.showFloatingButton(true);
    },
  };

  function show(result: ProcedureSearch<TableRow>): void {
    m.proceduralVMshowNotFoundError(result.state === "notFound");
    const visible = new Set(result.rows.map((entry) => entry.row));
    for (const entry of index.rows) entry.row.shown(visible.has(entry.row));
    m.proceduralVMprocedureBleedRisks(result.rows.map((entry) => entry.row));
  }

  function showTexts(name: string, risk: string, comment: string): void {
    m.proceduralVMprocedureName(name);
    m.proceduralVMprocedureRisk(risk);
    m.proceduralVMprocedureComment(comment);
  }

  function chosen(isChosen: boolean): void {
    m.proceduralVMcolorChange(!isChosen);
    m.proceduralVMactiveReset(isChosen);
    m.proceduralVMinactiveReset(!isChosen);
    m.proceduralVMactiveDone(isChosen);
    m.proceduralVMinactiveDone(!isChosen);
  }

  function emptyScreen(): void {
    vm().interruptWantToInterrupt(false);
    m.proceduralVMprocedureEvent("");
    showTexts("", "", "");
    chosen(false);
    m.clearProceduralSearchedField();
  }

  return m;
}
