// The page script: the shell, the board and, as they are added, the cards, in one scope.
import { start } from "./startup";
import "./update";
import "./link";
import "./settings";
import "./overlays";
import "./centre";
import "./luck-panel";
import "./tst-panel";
import "./cards/formula-card";
import "./cards/fly";
import "./cards/glossary";
import "./cards/palace";
import "./cards/verify";

start();
