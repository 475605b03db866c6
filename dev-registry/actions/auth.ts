/*
 * Signs accounts in and out. Login checks the user name and password, opens a session in the
 * shared server state and answers with its token; logout closes the session that the request's own
 * token belongs to.
 */
import { defineAction } from '../action';
import { findAccount } from '../accounts';
import { obj, optional, str } from '../schema';
import { closeSession, openSession } from '../state';

const LoginRequest = obj({
  usuario: str(),
  password: str(),
  token: optional(str()),
  recaptchaToken: str(),
});

const login = defineAction({
  controller: 'Auth',
  action: 'login',
  method: 'POST',
  auth: 'none',
  body: LoginRequest,
  handle(ctx) {
    const { usuario, password, token } = ctx.body;
    const account = findAccount(ctx.state.accounts, usuario);
    if (account === undefined || account.password !== password) {
      return ctx.error(400, { '01': ctx.t('badCredentials') });
    }
    // The state of the account is looked at only after the password matched, so a caller with a
    // wrong password gets the same answer whether the account is inactive, waiting for a new
    // password or ready.
    if (!account.activated) return ctx.error(400, { '07': ctx.t('accountNotActivated') });
    if (account.mustChangePassword) return ctx.error(400, { '03': ctx.t('mustChangePassword') });
    const session = openSession(ctx.state, account, token);
    return ctx.json({
      token: session.token,
      rol: account.rol,
      expiraEn: ctx.state.tokenLifetimeSeconds,
      configuracion: { ...account.configuracion },
    });
  },
});

const logout = defineAction({
  controller: 'Auth',
  action: 'logout',
  method: 'POST',
  auth: 'token',
  body: obj({}),
  handle(ctx) {
    closeSession(ctx.state, ctx.session.token);
    return ctx.json({});
  },
});

export const authActions = [login, logout];
