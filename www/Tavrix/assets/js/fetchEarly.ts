// Imported first by the start module, before the frame script: it asks at once for the
// modules the start sequence imports, and for the patient screen's view when the page starts
// there, so that they come over the network beside the frame's own code instead of after
// it. Nothing of them runs before the frame script: each runs once its fetch has ended, and
// the start sequence depends on the frame script.

void import("./viewmodels/frame/start").catch(() => undefined);
void import("./models/appConstantsModel").catch(() => undefined);
void import("./models/databaseModel").catch(() => undefined);
if (!/#!\/./.test(window.location.hash) || window.location.hash.startsWith("#!/patientPage")) {
  void import("../view/patientView.html?raw").catch(() => undefined);
}
