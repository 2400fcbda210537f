// The page globals that the module bundles set, in load order. Optional modules may be absent.
import type { Bazi } from "../chart/bazi";
import type { Engine } from "../chart/engine";
import type { Feixing } from "../chart/feixing";
import type { CityTable } from "../chart/types";
import type { Zhuan } from "../chart/zhuan";
import type { Formula } from "../formula/formula";
import type { Ask } from "../infer/ask";
import type { Infer } from "../infer/infer";
import type { InferEn } from "../infer/infer-en";
import type { Lunming } from "../infer/lunming";
import type { Reading } from "../infer/reading";
import type { Lang } from "../locale/i18n";
import type { TermTables } from "../locale/i18n-terms";

declare global {
  var NQI18N: TermTables | undefined;
  var NQLANG: Lang | undefined;
  var NQCITIES: CityTable | undefined;
  var NQ: Engine;
  var NQREADING: Reading | undefined;
  var NQB: Bazi | undefined;
  var NQF: Feixing;
  var NQZ: Zhuan | undefined;
  var NQLM: Lunming | undefined;
  var NQFORM: Formula | undefined;
  var NQFORM_EN: Readonly<Record<string, string>> | undefined;
  var NQASK: Ask | undefined;
  var NQINF: Infer | undefined;
  var NQYUN_EN: InferEn | undefined;
  /** Called by the version file with the newest release's record. */
  var __NQ_UPDATE: ((record: unknown) => void) | undefined;
}
