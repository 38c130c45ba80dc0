// The eight reference tables of the periprocedural tool, in their table order: the seven
// that the start-up copies before the view model is built (startTables) and the procedure
// table (procedureList), which the page copies once its first screen is shown. The page
// itself never imports this module, which would bring the procedure table in at start.
import { proceduralBleedRisks } from "./procedureList";
import { startTables } from "./startTables";

export type * from "./startTables";

export const databaseConstantsModel = Object.freeze({
  therapyType: startTables.therapyType,
  patientBleedRiskQuestions: startTables.patientBleedRiskQuestions,
  proceduralBleedRisks,
  chadsVascQuestions: startTables.chadsVascQuestions,
  chadsVascGender: startTables.chadsVascGender,
  chadsVascAge: startTables.chadsVascAge,
  restartQuestions: startTables.restartQuestions,
  proceduralBleedRiskDropDown: startTables.proceduralBleedRiskDropDown,
});
