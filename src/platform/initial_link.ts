/** The deep link that started the app: the address it was opened at, or null for the root. */
export function getInitialLink(): Promise<string | null> {
  const { pathname, search } = window.location;
  return Promise.resolve(pathname === "/" && search === "" ? null : pathname + search);
}
