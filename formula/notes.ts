// Every rule's explanation comes from one table keyed by sub-topic: each family's texts are listed
// in its rule order, so a rule's note is the one at its position.
import { GIVEN_NOTES } from "./notes-given";
import { NAMED_NOTES } from "./notes-named";

export const NOTES: Readonly<Record<string, readonly string[]>> = {
  ...GIVEN_NOTES,
  ...NAMED_NOTES,
};

/** The note of the rule at `index` of the family `sub`, or "" when the family has none there. */
export function noteOf(sub: string, index: number): string {
  return NOTES[sub]?.[index] ?? "";
}
