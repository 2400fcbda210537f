// The page's script modules in their load order, with the global each one sets and the
// globals it is built from. The build bundles only the modules whose source exists.
export interface ModuleSpec {
  /** File name of the bundle in dist/, without ".js". */
  name: string;
  /** Source file, relative to the project root. */
  entry: string;
  /** The page global the bundle sets. */
  global: string;
  /** The factory that builds the object; absent for a data module that exports it directly. */
  factory?: string;
  /** Globals passed to the factory, in order. */
  deps?: string[];
  /**
   * Loaded after the page script: only the cards read it, so the first board is drawn before
   * it is parsed and run, and the cards when it is in.
   */
  late?: boolean;
}

export const MODULES: ModuleSpec[] = [
  { name: "i18n-terms", entry: "locale/i18n-terms.ts", global: "NQI18N" },
  {
    name: "i18n",
    entry: "locale/i18n.ts",
    global: "NQLANG",
    factory: "createLang",
    deps: ["NQI18N"],
  },
  { name: "cities", entry: "chart/cities.ts", global: "NQCITIES" },
  {
    name: "engine",
    entry: "chart/engine.ts",
    global: "NQ",
    factory: "createEngine",
    deps: ["NQCITIES"],
  },
  { name: "reading", late: true, entry: "infer/reading.ts", global: "NQREADING" },
  {
    name: "feixing",
    entry: "chart/feixing.ts",
    global: "NQF",
    factory: "createFeixing",
    deps: ["NQ"],
  },
  { name: "zhuan", entry: "chart/zhuan.ts", global: "NQZ", factory: "createZhuan", deps: ["NQ"] },
  { name: "bazi", entry: "chart/bazi.ts", global: "NQB", factory: "createBazi", deps: ["NQ"] },
  {
    name: "lunming",
    late: true,
    entry: "infer/lunming.ts",
    global: "NQLM",
    factory: "createLunming",
    deps: ["NQ"],
  },
  {
    name: "formula",
    late: true,
    entry: "formula/formula.ts",
    global: "NQFORM",
    factory: "createFormula",
    deps: ["NQ"],
  },
  { name: "formula-en", late: true, entry: "formula/formula-en.ts", global: "NQFORM_EN" },
  {
    name: "ask",
    late: true,
    entry: "infer/ask.ts",
    global: "NQASK",
    factory: "createAsk",
    deps: ["NQ", "NQZ"],
  },
  {
    name: "infer",
    late: true,
    entry: "infer/infer.ts",
    global: "NQINF",
    factory: "createInfer",
    deps: ["NQ", "NQLM", "NQZ", "NQB"],
  },
  { name: "infer-en", late: true, entry: "infer/infer-en.ts", global: "NQYUN_EN" },
];

/** The page script, loaded after every module. */
export const APP_ENTRY = "app/main.ts";
