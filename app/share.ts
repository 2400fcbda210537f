// The share link: the birth input carried in the page address's fragment. Building and reading
// are pure, so they run under Node as in the page. A link is outside input: every value read
// from it is checked, and a value that fails keeps what the page already holds.
import { clockText, dateText } from "./helpers";
import { cutName } from "./records";

/** What a link carries; built from the chart on show. */
export interface ShareInput {
  solar: { y: number; m: number; d: number };
  hourZhi: number;
  gender: string;
  name: string;
  /** The birthplace, only while the true-solar correction is on. */
  tst?: {
    lng: number;
    lat: number;
    tz: number;
    hh: number;
    mm: number;
    zone: string;
    dst: boolean;
  } | null;
}

/** A link as read: every field already checked; an absent birthplace field is null. */
export interface ShareLink {
  /** The date as written in the link, for the hidden date field. */
  dateText: string;
  solar: { y: number; m: number; d: number };
  hourZhi: number;
  gender: "m" | "f";
  name: string;
  /** True when the link carries the birthplace (`x` = "1"). */
  place: boolean;
  lng: number | null;
  lat: number | null;
  tz: number | null;
  /** The clock time, when the link gives one. */
  clock: { hh: number; mm: number } | null;
  zone: string;
  dst: boolean;
  /** The chosen year, when the link names one from 1900 to 2200. */
  year: number | null;
}

/** The shortest decimal form of a number, never in exponent notation. */
export function shortNumber(n: number): string {
  const s = String(n);
  if (!/e/i.test(s)) return s;
  const fixed = n.toFixed(20).replace(/0+$/, "").replace(/\.$/, "");
  return fixed === "-0" ? "0" : fixed;
}

/** The fragment of a birth input, with its leading "#". */
export function buildShareFragment(input: ShareInput): string {
  const p = new URLSearchParams();
  p.append("d", dateText(input.solar));
  p.append("t", String(input.hourZhi));
  p.append("g", input.gender);
  if (input.name) p.append("n", input.name);
  const t = input.tst;
  if (t) {
    p.append("x", "1");
    p.append("lo", shortNumber(t.lng));
    p.append("la", shortNumber(t.lat));
    p.append("tz", shortNumber(t.tz));
    p.append("ck", clockText(t));
    if (t.zone) p.append("zn", t.zone);
    if (t.dst) p.append("ds", "1");
  }
  return `#${p.toString()}`;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A decimal number within ±limit (or the given range), else null. */
function decimalIn(text: string | null, min: number, max: number): number | null {
  if (text === null) return null;
  const s = text.trim();
  if (!DECIMAL.test(s)) return null;
  const v = Number(s);
  return Number.isFinite(v) && v >= min && v <= max ? v : null;
}

function wholeIn(text: string | null, min: number, max: number): number | null {
  if (text === null) return null;
  const s = text.trim();
  if (!/^[+-]?\d+$/.test(s)) return null;
  const v = Number(s);
  return Number.isInteger(v) && v >= min && v <= max ? v : null;
}

/** Hours and minutes of "HH:MM"; a part that does not read as a time of day gives 0. */
function clockOf(text: string): { hh: number; mm: number } {
  const [h, m] = text.split(":");
  return { hh: wholeIn(h ?? null, 0, 23) ?? 0, mm: wholeIn(m ?? null, 0, 59) ?? 0 };
}

/**
 * Reads a fragment (with or without its "#"). Null when it carries no usable date: no `d`, or
 * a year of 0 or not a number. A date that is no real day is still returned as written; the
 * chart step reports it.
 */
export function parseShareFragment(fragment: string | null | undefined): ShareLink | null {
  if (typeof fragment !== "string") return null;
  const text = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  if (!text) return null;
  let p: URLSearchParams;
  try {
    p = new URLSearchParams(text);
  } catch {
    return null;
  }
  const d = p.get("d");
  if (d === null) return null;
  const [y, m, day] = d.split("-").map((x) => Number(x));
  if (!y || !Number.isFinite(y)) return null;
  const place = p.get("x") === "1";
  const ck = place ? (p.get("ck") ?? "") : "";
  return {
    dateText: d,
    solar: { y, m, d: day },
    hourZhi: wholeIn(p.get("t"), 0, 11) ?? 0,
    gender: p.get("g") === "f" ? "f" : "m",
    name: cutName(p.get("n") ?? ""),
    place,
    lng: place ? decimalIn(p.get("lo"), -180, 180) : null,
    lat: place ? decimalIn(p.get("la"), -90, 90) : null,
    tz: place ? decimalIn(p.get("tz"), -12, 14) : null,
    clock: ck ? clockOf(ck) : null,
    zone: place ? (p.get("zn") ?? "") : "",
    dst: place && p.get("ds") === "1",
    year: wholeIn(p.get("y"), 1900, 2200),
  };
}

/** The first city, in table order, within 0.02° of a place in both longitude and latitude. */
export function cityNear<C extends { lng: number; lat: number }>(
  cities: readonly C[],
  lng: number,
  lat: number,
): C | null {
  // Differences are compared in billionths of a degree, so that 100.02 − 100 counts as 0.02.
  const near = (a: number, b: number) => Math.round(Math.abs(a - b) * 1e9) < 2e7;
  for (const c of cities) if (near(c.lng, lng) && near(c.lat, lat)) return c;
  return null;
}

/** The address to copy: the page without its query part, with the fragment. */
export function shareAddress(loc: {
  protocol: string;
  host: string;
  pathname: string;
  hash: string;
}): string {
  return `${loc.protocol}//${loc.host}${loc.pathname}${loc.hash}`;
}
