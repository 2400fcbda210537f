// The share link in the page: read once at start-up, written after every render, copied by the
// top bar's share button.
import { byId, toast } from "./dom";
import { CUSTOM_PLACE, clockFromHour, hourOf, showLunarOf, syncSolarSelects } from "./form";
import { eng, knownZone } from "./helpers";
import { showBirthInForm, showBirthplace } from "./library";
import { registerOps } from "./ops";
import { buildShareFragment, cityNear, parseShareFragment, shareAddress } from "./share";
import { appState, saveTstInput } from "./state";
import type { Chart, PageChart } from "./types";

/**
 * Applies the link of the page address; returns the year it chose, or null when it gave none.
 * A link whose date the calendar refuses is not applied at all, so that the form and the page
 * keep one date between them; what it gives back says why.
 */
export function applyShareLink(): {
  year: number | null;
  refused: { date: string; reason: string } | null;
} | null {
  const link = parseShareFragment(location.hash);
  if (!link) return null;
  try {
    eng().solarToLunar(link.solar.y, link.solar.m, link.solar.d);
  } catch (e) {
    const reason = (e instanceof Error && e.message) || "日期无效";
    return { year: null, refused: { date: link.dateText, reason } };
  }
  const s = appState;
  let year: number | null = null;
  try {
    s.solar = { ...link.solar };
    s.hourZhi = link.hourZhi;
    s.gender = link.gender;
    s.name = link.name;
    const hidden = byId<HTMLInputElement>("solarDate");
    if (hidden) hidden.value = link.dateText;
    syncSolarSelects();
    showBirthInForm();
    const t = s.tst;
    if (link.place) {
      t.on = true;
      if (link.lng !== null) t.lng = link.lng;
      if (link.lat !== null) t.lat = link.lat;
      if (link.tz !== null) t.tz = link.tz;
      if (link.clock) {
        t.hh = link.clock.hh;
        t.mm = link.clock.mm;
        t.manual = true;
      } else clockFromHour(s.hourZhi);
      t.dst = link.dst;
      t.zone = knownZone(link.zone, s.solar.y);
      // A place given by coordinates is a birthplace of its own when no listed city lies there.
      t.city = cityNear(eng().CITIES ?? [], t.lng, t.lat)?.n ?? CUSTOM_PLACE;
      showBirthplace();
      s.hourZhi = hourOf(t.hh, t.mm);
      const hs = byId<HTMLSelectElement>("hourZhi");
      if (hs) hs.value = String(s.hourZhi);
    } else {
      t.on = false;
      clockFromHour(s.hourZhi);
      showBirthplace();
    }
    saveTstInput();
    showLunarOf(s.solar);
    if (link.year !== null) {
      s.lnYear = link.year;
      year = link.year;
    }
  } catch {
    // what was applied before the failure stays; the render reports what it cannot use
  }
  return { year, refused: null };
}

/** The fragment of the chart on show. */
export function shareFragmentOf(chart: PageChart): string {
  const t = appState.tst;
  return buildShareFragment({
    solar: chart.solarClock ?? chart.solar ?? appState.solar,
    hourZhi: chart.hourZhiClock ?? chart.input.hourZhi,
    gender: chart.input.gender,
    name: chart.input.name ?? "",
    tst: t.on ? t : null,
  });
}

/** Replaces the address's fragment when it differs, without a new history entry. */
export function writeShareLink(chart: Chart): void {
  const frag = shareFragmentOf(chart as PageChart);
  if (frag === location.hash) return;
  try {
    history.replaceState(history.state, "", frag);
  } catch {
    try {
      location.replace(frag);
    } catch {
      // the address keeps its old link
    }
  }
}

export function copyShareLink(): void {
  const text = shareAddress(location);
  const clip = navigator.clipboard;
  if (!clip || typeof clip.writeText !== "function") {
    toast("请手动复制地址栏链接");
    return;
  }
  let done: Promise<void>;
  try {
    done = Promise.resolve(clip.writeText(text));
  } catch (e) {
    done = Promise.reject(e);
  }
  done.then(
    () => toast("链接已复制"),
    () => toast("复制失败，请手动复制地址栏"),
  );
}

registerOps({ applyShareLink, writeShareLink, copyShareLink });
