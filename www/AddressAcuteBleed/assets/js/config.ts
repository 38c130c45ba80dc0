// Settings of the acute-bleed tool.
import { createToolConfig } from "../../../assets/js/toolShell/config";

export const config = createToolConfig("AddressAcuteBleed");
