/**
 * The server's `titulo` is one character, the ten characters of the date, three more and the
 * headline. A shorter text gives what is there.
 */
export function getDate(titulo: string | null | undefined): string {
  return (titulo ?? '').substring(1, 11);
}

export function getTitle(titulo: string | null | undefined): string {
  return (titulo ?? '').substring(14).trim();
}
