// Copies the reference tables into the per-launch store at every load of the tool
// page. The seven start tables are copied before the view model is built; the procedure
// table, most of the tool's data and read only by the procedure list, arrives after the
// first screen and is copied then (`writeProcedureTable`). Every screen reads the tables
// from the store. Each creator guards its own write, so one failed table never stops the others.
import type { ProcedureRow } from "./procedureList";
import { startTables as tables } from "./startTables";
import { type ReferenceKey, type TavrixStore, tavrixStore } from "./store";

export interface DatabaseModel {
  /**
   * Writes the tables in table order. Without `procedures` the procedure table is left
   * out: the page writes it with `writeProcedureTable` once it has arrived.
   */
  initializeDB(procedures?: readonly ProcedureRow[]): void;
  /** Writes the procedure table, overwriting what an earlier load left. */
  writeProcedureTable(procedures: readonly ProcedureRow[]): void;
}

export function createDatabaseModel(
  store: TavrixStore,
  log: (message: string) => void = (message) => console.error(message),
): DatabaseModel {
  const createStorage = (tableName: ReferenceKey, tableData: readonly object[]): void => {
    const failure = store.writeReference(tableName, tableData);
    if (failure !== undefined) throw failure;
  };

  const write = (name: string, tableName: ReferenceKey, tableData: readonly object[]): void => {
    try {
      createStorage(tableName, tableData);
    } catch (error) {
      log(`${name}(): error: ${String(error)}`);
    }
  };
  const creator = (name: string, tableName: ReferenceKey, tableData: readonly object[]) => (): void =>
    write(name, tableName, tableData);

  const createTherapyTable = creator("createTherapyTable", "THERAPY_DATA", tables.therapyType);
  const createBleedRiskTable = creator(
    "createBleedRiskTable",
    "PATIENT_BLEED_RISK",
    tables.patientBleedRiskQuestions,
  );
  const createProceduralBleedRiskTable = (procedures: readonly ProcedureRow[]): void =>
    write("createProceduralBleedRiskTable", "PROCEDURAL_BLEED_RISK", procedures);
  const createCHADsVAScTable = creator("createCHADsVAScTable", "CHADS_VASC_TABLE", tables.chadsVascQuestions);
  const createCHADsVAScGenderTable = creator(
    "createCHADsVAScGenderTable",
    "CHADS_VASC_GENDER_TABLE",
    tables.chadsVascGender,
  );
  const createCHADsVAScAgeTable = creator(
    "createCHADsVAScAgeTable",
    "CHADS_VASC_AGE_TABLE",
    tables.chadsVascAge,
  );
  const createRestartTable = creator("createRestartTable", "RESTART_QUESTIONS", tables.restartQuestions);
  const createProceduralBleedDropdownTable = creator(
    "createProceduralBleedDropdownTable",
    "BLEEDRISK_DROPDOWN",
    tables.proceduralBleedRiskDropDown,
  );

  return {
    initializeDB: (procedures) => {
      createTherapyTable();
      createBleedRiskTable();
      if (procedures !== undefined) createProceduralBleedRiskTable(procedures);
      createCHADsVAScTable();
      createCHADsVAScGenderTable();
      createCHADsVAScAgeTable();
      createRestartTable();
      createProceduralBleedDropdownTable();
    },
    writeProcedureTable: createProceduralBleedRiskTable,
  };
}

export const databaseModel: DatabaseModel = createDatabaseModel(tavrixStore);
export const initializeDB = (): void => databaseModel.initializeDB();
export const writeProcedureTable = (procedures: readonly ProcedureRow[]): void =>
  databaseModel.writeProcedureTable(procedures);
