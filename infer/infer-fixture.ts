// What the inference tests build the module's readers with: the dependencies with and without
// the pillar module, a fixed clock, and a stand-in language module a test switches.
import { NQB } from "../chart/bazi";
import { NQ } from "../chart/engine";
import { NQZ } from "../chart/zhuan";
import type { InferDeps } from "./types";

const g = globalThis as Record<string, unknown>;

export const clock = (): Date => new Date("2024-03-01T00:00:00Z");
export const withB: InferDeps = { NQ, NQZ, NQB, clock };
export const withoutB: InferDeps = { NQ, NQZ: null, NQB: null, clock };

/** Puts a language module on the page whose `t` and `formulaX` mark what they translate. */
export function stubLang(): { set(en: boolean): void } {
  let en = false;
  g.NQLANG = {
    isEn: () => en,
    t: (s: string) => (en ? `EN(${s})` : s),
    formulaX: (it: { x?: string }) => (en ? `EN(${it.x})` : (it.x ?? "")),
  };
  return {
    set(v: boolean) {
      en = v;
    },
  };
}

/** Takes the language module and the English tables off the page again. */
export function clearPage(): void {
  delete g.NQLANG;
  delete g.NQYUN_EN;
}
