// The true-solar panel of the birth form: what the correction does to the birth time.
import { byId, makeElement, textElement } from "./dom";
import { renderCityInfo, syncZoneSelect, trueSolarOf } from "./form";
import { eng, zoneText } from "./helpers";
import { registerOps } from "./ops";
import { appState } from "./state";
import { type Piece, tstView } from "./tst-view";

/**
 * Strings pass through because append turns them into text nodes; objects are told apart by the
 * key they carry.
 */
function piece(p: Piece): Node | string {
  if (typeof p === "string") return p;
  if ("b" in p) return textElement("b", "", p.b);
  if ("i" in p) return textElement("i", "", p.i);
  return textElement("span", "big", p.big);
}

/**
 * The offset is settled first, because the view below is built from the same birthplace record.
 */
export function renderTstPanel(): void {
  const s = appState;
  const t = s.tst;
  const E = eng();
  byId("tstWrap")?.classList.toggle("on", Boolean(t.on));

  if (t.zone && typeof E.zoneOffsetForWall === "function") {
    let w: number | null = null;
    try {
      // The offset is asked for the birth date and clock time, since one zone can have different
      // offsets on different dates.
      w = E.zoneOffsetForWall(t.zone, s.solar.y, s.solar.m, s.solar.d, t.hh, t.mm);
    } catch {
      // A failed lookup leaves the offset already in the state.
      w = null;
    }
    // This changes the shared state, so the selector is synced, but only when the offset really
    // differs.
    if (w !== null && w !== undefined && Number.isFinite(w) && w !== t.tz) {
      t.tz = w;
      syncZoneSelect();
    }
  }

  const T = trueSolarOf(s.solar);
  renderCityInfo();
  // Without a result, everything below keeps its previous content.
  if (!T) return;
  const v = tstView(t, s.solar, s.hourZhi, T, E);

  const delta = byId("tstDelta");
  if (delta) {
    delta.textContent = v.delta;
    delta.classList.add("tst-off");
    delta.classList.toggle("warn", v.warn);
  }

  const dstRow = byId("tstDstRow");
  if (dstRow) dstRow.hidden = Boolean(t.zone);
  const dst = byId<HTMLInputElement>("tstDst");
  if (dst) dst.checked = Boolean(t.dst);

  const sel = byId("tzSel");
  // Hides the whole enclosing field where there is one, otherwise the selector alone.
  const selField = (sel?.closest(".fld") as HTMLElement | null) ?? sel;
  const auto = byId("tzAuto");
  if (selField) selField.hidden = Boolean(t.zone);
  if (auto) {
    auto.hidden = !t.zone;
    auto.textContent = t.zone ? zoneText(t.zone, T.tz, s.solar.y) : "";
  }

  const out = byId("tstOut");
  if (!out) return;
  out.textContent = "";
  for (const line of v.lines) {
    const el = makeElement("div", line.cls);
    el.append(...line.parts.map(piece));
    out.append(el);
  }
}

registerOps({ renderTstPanel });
