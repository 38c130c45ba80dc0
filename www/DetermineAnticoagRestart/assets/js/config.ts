// Settings of the restart tool.
import { createToolConfig } from "../../../assets/js/toolShell/config";

export const config = createToolConfig("DetermineAnticoagRestart");
