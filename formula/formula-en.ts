// The English explanations of the rules, keyed by rule name exactly as the rule table writes it.
// A plain table for the page: only the language layer reads it there, falling back to the Chinese
// text when an entry is missing. A name shared by several rules has one text for all of them.
import { GIVEN_EN } from "./en-given";
import { NAMED_EN } from "./en-named";

export const NQFORM_EN: Readonly<Record<string, string>> = { ...GIVEN_EN, ...NAMED_EN };
