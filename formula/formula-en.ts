// The English explanations of the rules, keyed by rule name exactly as the rule table writes it.
// A plain table for the page: only the language layer reads it there, falling back to the Chinese
// text when an entry is missing. Other tables of names are merged in with one spread each.
import { GIVEN_EN } from "./en-given";

export const NQFORM_EN: Readonly<Record<string, string>> = { ...GIVEN_EN };
