/** A link as it may be written to the log: the token of a password-reset link never is. */
export function loggableLink(link: string): string {
  return link.replace(/(\/customer\/auth\/reset-password\/)[^/?#]*/, "$1***");
}
