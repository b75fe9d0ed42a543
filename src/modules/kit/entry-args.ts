/** What the module switcher hands a trade module's entry page, from its catalogue entry. */
export interface EntryArgs {
  /** The category (package) key inside the module. */
  cat: string;
  name: string;
  /** The sub-type code inside the category; empty for the whole category. */
  sub: string;
  desc: string;
}
