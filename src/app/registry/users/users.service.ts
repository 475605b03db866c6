/*
 * Wraps each account action of the "Usuarios" controller in one typed HTTP call: the paths come
 * from `url`, the bodies and answers from the users models. The methods hand the observable back
 * as HttpClient made it, so nothing is sent until a caller subscribes, each further subscription
 * sends the request again, and failures reach the caller unhandled. Only the password update reads
 * local state, the session configuration, to complete its body.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { registryActions } from '../../core/http/registry-url';
import { ConfigService } from '../../core/storage/config.service';
import {
  ConfirmAccountRequest,
  DeleteAccountRequest,
  ExternalUserData,
  ExternalUserUpdate,
  RancherUserUpdate,
  ResetPasswordRequest,
  ServerMessage,
  SignUpRequest,
  UpdatePasswordRequest,
} from './users.models';

const url = registryActions('Usuarios');

/** Account operations: sign-up, activation, PINs, password recovery, profiles and deletion. */
@Injectable({ providedIn: 'root' })
export class UsersService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ConfigService);

  signUp(body: SignUpRequest): Observable<unknown> {
    return this.http.post<unknown>(url('AltaUsuarioExterno'), body);
  }

  confirmAccount(body: ConfirmAccountRequest): Observable<unknown> {
    return this.http.post<unknown>(url('ConfirmarUsuarioExterno'), body);
  }

  deleteAccount(body: DeleteAccountRequest): Observable<unknown> {
    return this.http.post<unknown>(url('DarBajaUsuarioExterno'), body);
  }

  /**
   * The bare user name is wrapped as `{ usuario }`, so it travels as a JSON object and not as a
   * plain string.
   */
  resendPinCode(usuario: string): Observable<ServerMessage> {
    return this.http.post<ServerMessage>(url('SolicitarReenvioPin'), { usuario });
  }

  /** The answer's `respuesta` is the e-mail address the PIN went to. */
  forgotPassword(usuario: string): Observable<ServerMessage> {
    return this.http.post<ServerMessage>(url('SolicitarCambioContrasenya'), { usuario });
  }

  resetPassword(body: ResetPasswordRequest): Observable<unknown> {
    return this.http.post<unknown>(url('CambiarContrasenya'), body);
  }

  getExternalUserData(): Observable<ExternalUserData> {
    return this.http.get<ExternalUserData>(url('ObtenerDatosUsuarioExterno'));
  }

  /**
   * The body type admits either `recibirEmail` or the two passwords, so changing both takes two
   * calls.
   */
  updateExternalUser(body: ExternalUserUpdate): Observable<ServerMessage> {
    return this.http.post<ServerMessage>(url('EditarDatosUsuarioExterno'), body);
  }

  updateRancherUser(body: RancherUserUpdate): Observable<ServerMessage> {
    return this.http.post<ServerMessage>(url('EditarDatosUsuarioGanadero'), body);
  }

  /** Sends the push token the device holds at the time of the call, when it has one. */
  updatePassword(usuario: string, contrasenya: string, nuevaContrasenya: string): Observable<unknown> {
    // Read when the method is called, not on subscription: a repeated subscription sends the same
    // token even if the stored one has changed.
    const token = this.config.currentSessionConfig.pushNotificationsToken;
    // The conditional spread leaves the `token` key out altogether when the token is null,
    // undefined or empty.
    const body: UpdatePasswordRequest = {
      usuario,
      contrasenya,
      nuevaContrasenya,
      ...(token ? { token } : {}),
    };
    return this.http.post<unknown>(url('ActualizarContrasenya'), body);
  }
}
