// Every rule's explanation comes from one table keyed by sub-topic: each family's texts are listed
// in its rule order, so a rule's note is the one at its position. Families authored elsewhere add
// their table here with one spread.
import { GIVEN_NOTES } from "./notes-given";

export const NOTES: Readonly<Record<string, readonly string[]>> = { ...GIVEN_NOTES };

/** The note of the rule at `index` of the family `sub`, or "" when the family has none there. */
export function noteOf(sub: string, index: number): string {
  return NOTES[sub]?.[index] ?? "";
}
