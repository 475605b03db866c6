/** A lookup key as the server sends it: the app only keeps it and sends it back. */
export type LookupKey = string | number;

/** One entry of a lookup list; lists keep the server's order. */
export interface ComboOption {
  readonly clave: LookupKey;
  readonly valor: string;
}
