/** The success answer of several account writes. */
export interface ServerMessage {
  readonly respuesta?: string | null;
}

export interface ExternalUserData {
  readonly recibirEmail: boolean;
}

export interface UpdatePasswordRequest {
  readonly usuario: string;
  readonly contrasenya: string;
  readonly nuevaContrasenya: string;
  /** The device's push token; absent while there is none. */
  readonly token?: string;
}

export interface SignUpRequest {
  readonly email: string;
  readonly password: string;
  readonly recibirEmail: boolean;
}

export interface ConfirmAccountRequest {
  readonly email: string;
  readonly password: string;
  readonly pin: string;
}

export interface ResetPasswordRequest {
  readonly usuario: string;
  readonly password: string;
  readonly pin: string;
}

export interface DeleteAccountRequest {
  readonly email: string;
}

/** Either the newsletter switch or a password change, never both in one request. */
export type ExternalUserUpdate =
  | { readonly recibirEmail: boolean; readonly passwordActual?: never; readonly passwordNueva?: never }
  | { readonly passwordActual: string; readonly passwordNueva: string; readonly recibirEmail?: never };

export interface RancherUserUpdate {
  readonly passwordActual: string;
  readonly passwordNueva: string;
}
