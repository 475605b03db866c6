/**
 * Whether the signed-in user owns the horse: the record's owner code is the user's login name, upper
 * and lower case aside. A record without an owner code is nobody's. Only what the screen offers hangs
 * on it: the registry refuses another user's writes on its own.
 */
export function isHorseOwner(codigoTitular: unknown, login: string | null | undefined): boolean {
  if ((typeof codigoTitular !== 'string' && typeof codigoTitular !== 'number') || !login) {
    return false;
  }
  const owner = String(codigoTitular);
  return owner !== '' && owner.toUpperCase() === login.toUpperCase();
}
