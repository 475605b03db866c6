/** The contact data of one office, as the server sends it; any field may be empty. */
export interface ContactDetails {
  readonly nombre?: string | null;
  readonly direccion?: string | null;
  readonly email?: string | null;
  readonly telefono?: string | null;
  readonly telefono1?: string | null;
  readonly telefono2?: string | null;
  readonly telefono3?: string | null;
  readonly fax?: string | null;
  /** Without the scheme. */
  readonly url?: string | null;
  /** The office's news page, without the scheme. */
  readonly urlNoticias?: string | null;
}

export interface ContactZoneRequest {
  readonly clave: string;
}
