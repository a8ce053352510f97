/** The parts of an address the app reads, as `location` has them. */
export interface Address {
  readonly pathname: string;
  readonly search: string;
  readonly hash: string;
}

const screenParameter = "screen";
// The site's root and its index file (static hosts and bookmarks use it) are home.
const homePaths = ["/", "/index.html"];

/**
 * The names of the screens open above home, bottom first, as the address names them (one
 * `screen` parameter each); null for an address that is not the app's: another path, or a
 * screen the app cannot build.
 */
export function screensIn(address: Address, known: readonly string[]): readonly string[] | null {
  if (!homePaths.includes(address.pathname)) return null;
  const names = new URLSearchParams(address.search).getAll(screenParameter);
  return names.every((name) => known.includes(name)) ? names : null;
}

/** How many screens above home the address names, known to the app or not. */
export const screenCount = (address: Address) =>
  new URLSearchParams(address.search).getAll(screenParameter).length;

/**
 * The address that names `screens` above home, keeping the rest of `address`'s query (as
 * `?ads=demo`); an address that is not the app's becomes the root's. No fragment: a fragment
 * change is another entry, which the app did not write.
 */
export function addressOf(screens: readonly string[], address: Address): string {
  const query = new URLSearchParams(address.search);
  query.delete(screenParameter);
  for (const name of screens) query.append(screenParameter, name);
  const path = homePaths.includes(address.pathname) ? address.pathname : "/";
  const search = query.toString();
  return search ? `${path}?${search}` : path;
}
