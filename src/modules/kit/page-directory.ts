/** One page of the directory: where it is listed and the route that opens it. */
export interface PageEntry {
  title: string;
  section: string;
  icon: string;
  route: string;
  params?: object;
}

/** The pages the directory lists; the modules add theirs as they are built. */
export function b4Pages(): PageEntry[] {
  return [];
}
