// Start page of the acute-bleed tool. Its first screen is made from the markup and the
// content set alone; the page's own scripts come once that screen has been shown.
import { startToolPageLater } from "../../../assets/js/questionSet/startScreen";
import { ap } from "./ap";

void startToolPageLater(ap, () => import("./startPage"));
