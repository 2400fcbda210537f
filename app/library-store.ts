// The stored chart library, read and written whole. A stored text that holds no list (cut
// short by a full store, edited by hand, written by something else) is never written over
// unseen: before the first write the raw text is kept under a key of its own, which the library
// dialog offers back as a file.
import { toast } from "./dom";
import { parseLibrary, type Rec } from "./records";
import { LIBRARY_KEY, storeGet, storeSet } from "./state";

export const SAVE_FAILED = "保存失败：本地存储不可用";
/** The backups of damaged library texts: this prefix, a dot, and the time of the finding. */
export const DAMAGED_KEY = `${LIBRARY_KEY}.damaged`;
export const DAMAGED_KEPT = "本机保存的命例库无法读取，原内容已另存，可在命例库中下载";
export const DAMAGED_BLOCKED = "本机保存的命例库无法读取，原内容也无法另存：为免丢失，未写入";

/** The last stored text known to hold a list, so that a write need not parse it again. */
let soundText: string | null = null;

/** The keys of the kept damaged texts, oldest first. */
export function damagedKeys(): string[] {
  const keys: string[] = [];
  try {
    const store = globalThis.localStorage;
    for (let i = 0; i < store.length; i++) {
      const k = store.key(i);
      if (k?.startsWith(`${DAMAGED_KEY}.`)) keys.push(k);
    }
  } catch {
    return [];
  }
  return keys.sort();
}

/**
 * Keeps a damaged text under a backup key, once for an identical text: "now" when it was kept
 * by this call (and the user told so), "before" when an identical text was kept already, null
 * when the store refused it.
 */
function keepDamaged(text: string, now: Date): "now" | "before" | null {
  for (const k of damagedKeys()) if (storeGet(k) === text) return "before";
  if (!storeSet(`${DAMAGED_KEY}.${now.toISOString()}`, text)) return null;
  toast(DAMAGED_KEPT);
  return "now";
}

/** What the store holds: its records, and whether its text was damaged (and so kept aside). */
export interface StoredLibrary {
  list: Rec[];
  damaged: boolean;
  /** The damaged text was kept by this read, and the user has just been told. */
  keptNow: boolean;
}

/** Reads the stored library afresh; a damaged text is kept aside at once and counts as empty. */
export function readLibrary(now = new Date()): StoredLibrary {
  const text = storeGet(LIBRARY_KEY);
  const list = parseLibrary(text);
  if (list !== null) {
    soundText = text;
    return { list, damaged: false, keptNow: false };
  }
  const kept = keepDamaged(text as string, now);
  if (kept === null) toast(DAMAGED_BLOCKED);
  return { list: [], damaged: true, keptNow: kept === "now" };
}

/** The stored records, newest first; empty when nothing usable is stored. */
export function loadLibrary(): Rec[] {
  return readLibrary().list;
}

/**
 * Stores the whole library; false, after telling the user, when it was not stored. Over a
 * damaged text the write waits for its backup: one that cannot be kept blocks the write,
 * unless the user asked for the library to be cleared.
 */
export function saveLibrary(list: readonly unknown[], force = false, now = new Date()): boolean {
  const current = storeGet(LIBRARY_KEY);
  if (current !== null && current !== soundText && parseLibrary(current) === null) {
    if (keepDamaged(current, now) === null && !force) {
      toast(DAMAGED_BLOCKED);
      return false;
    }
  }
  const text = JSON.stringify(list);
  if (!storeSet(LIBRARY_KEY, text)) {
    toast(SAVE_FAILED);
    return false;
  }
  soundText = text;
  return true;
}
