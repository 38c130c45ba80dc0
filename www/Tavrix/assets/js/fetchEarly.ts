// Imported first by the start module, before the frame script: when the page starts on the
// patient screen, it asks at once for that screen's view, so that it comes over the network
// while the frame script and the start sequence run instead of after the router asks for it.

if (!/#!\/./.test(window.location.hash) || window.location.hash.startsWith("#!/patientPage")) {
  void import("../view/patientView.html?raw").catch(() => undefined);
}
