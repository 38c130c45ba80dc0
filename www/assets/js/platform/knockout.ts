// Knockout, set up once for every page. Pages import `ko` from here so that any
// custom binding is registered before the first `applyBindings`.
import * as ko from "knockout";

export { ko };
