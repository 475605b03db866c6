/*
 * Runs the account flows: sign-up and activation, PIN requests, password changes, profile data and
 * account deletion. Sign-up stores an inactive account and issues an activation PIN, which
 * `confirm` must use before the reset and forced-change flows accept the account by name. A
 * forgotten password takes two calls, one that issues a reset PIN and one that uses it. Accounts,
 * PINs, sessions and favourites all live in the shared state, and handlers change the account
 * objects in place. Each handler does its checks first and writes last.
 */
import { findAccount, setPassword, type Account } from '../accounts';
import { defineAction, type Action } from '../action';
import type { MessageKey } from '../i18n';
import { bool, obj, optional, str } from '../schema';
import { issuePin, usePin, type State } from '../state';
import { forbidden, invalid, refuse } from './support';

// Error codes of the account flows. "07" and "11" are the ones the screens act on.
const BAD_CREDENTIALS = '01';
const UNKNOWN_USER = '02';
const USER_EXISTS = '04';
const PASSWORD_RULES = '05';
const WRONG_CURRENT_PASSWORD = '06';
const NOT_ACTIVATED = '07';
/**
 * The same code as `NOT_ACTIVATED`, but no action here answers with both: `resetPassword` uses
 * this one, `forgotPassword` and `updatePassword` the other.
 */
const RESET_PIN_INVALID = '07';
const ACTIVATION_PIN_INVALID = '11';
const ALREADY_ACTIVE = '12';

/**
 * The part after the last dot takes two to four letters, so longer endings are refused, and so is
 * a plus sign before the at sign.
 */
const EMAIL_PATTERN = /^[a-zA-ZñÑ0-9._-]+@[a-zA-ZñÑ0-9.-]+[.][a-zA-Z]{2,4}$/;
/**
 * Both limits are included: 8 and 16 characters pass, 7 and 17 do not.
 */
const passwordOk = (password: string): boolean => password.length >= 8 && password.length <= 16;

/** Where the PIN went, masked: anyone may ask for a PIN, so the whole address is not given away. */
function maskedEmail(email: string): string {
  // At most two characters before the at sign stay readable: "stable" becomes "st***" and "s"
  // becomes "s***", each followed by the unchanged domain. Text without an at sign is hidden
  // whole.
  const at = email.indexOf('@');
  if (at < 0) return '***';
  const local = email.slice(0, at);
  return `${local.slice(0, Math.min(2, local.length))}***${email.slice(at)}`;
}

function closeSessionsOf(state: State, account: Account): void {
  // Removing entries from a Map while looping over it is well defined in JavaScript, so no copy is
  // needed.
  for (const [token, session] of state.sessions) {
    if (session.usuario === account.usuario) state.sessions.delete(token);
  }
}

const signUp = defineAction({
  controller: 'Usuarios',
  action: 'AltaUsuarioExterno',
  method: 'POST',
  auth: 'none',
  body: obj({ email: str(), password: str(), recibirEmail: bool() }),
  handle(ctx) {
    const { email, password, recibirEmail } = ctx.body;
    if (!EMAIL_PATTERN.test(email)) return invalid(ctx, 'email');
    if (!passwordOk(password)) return refuse(ctx, PASSWORD_RULES, 'passwordRules');
    if (findAccount(ctx.state.accounts, email) !== undefined) return refuse(ctx, USER_EXISTS, 'userExists');
    const account: Account = {
      usuario: email,
      rol: 'Externo',
      password,
      activated: false,
      mustChangePassword: false,
      configuracion: {
        perteneceAsociacionInternacional: false,
        esGanaderoCriador: false,
        genomicaHabilitada: false,
      },
      displayName: email,
      firstName: '',
      lastName: '',
      email,
      phone: '',
      recibirEmail,
      purpose: 'signed up while the registry ran',
    };
    // The account joins the list here because `confirm` finds it there by its address.
    ctx.state.accounts.push(account);
    issuePin(ctx.state, account, 'activation');
    return ctx.json({});
  },
});

const confirm = defineAction({
  controller: 'Usuarios',
  action: 'ConfirmarUsuarioExterno',
  method: 'POST',
  auth: 'none',
  body: obj({ email: str(), password: str(), pin: str() }),
  handle(ctx) {
    const account = findAccount(ctx.state.accounts, ctx.body.email);
    // An unknown address and a wrong password get the same answer, so the reply does not tell
    // which one failed.
    if (account === undefined || account.password !== ctx.body.password) {
      return refuse(ctx, BAD_CREDENTIALS, 'badCredentials');
    }
    // Checked before the PIN, so confirming twice answers "12" whatever PIN comes with it.
    if (account.activated) return refuse(ctx, ALREADY_ACTIVE, 'accountAlreadyActive');
    if (!usePin(ctx.state, account, 'activation', ctx.body.pin)) {
      return refuse(ctx, ACTIVATION_PIN_INVALID, 'pinInvalid');
    }
    account.activated = true;
    return ctx.json({});
  },
});

// A new PIN for what the account needs: its activation, or else a password reset.
const resendPin = defineAction({
  controller: 'Usuarios',
  action: 'SolicitarReenvioPin',
  method: 'POST',
  auth: 'none',
  body: obj({ usuario: str() }),
  handle(ctx) {
    const account = findAccount(ctx.state.accounts, ctx.body.usuario);
    if (account === undefined) return refuse(ctx, UNKNOWN_USER, 'unknownUser');
    issuePin(ctx.state, account, account.activated ? 'reset' : 'activation');
    return ctx.json({ respuesta: ctx.t('pinSent', maskedEmail(account.email)) });
  },
});

const forgotPassword = defineAction({
  controller: 'Usuarios',
  action: 'SolicitarCambioContrasenya',
  method: 'POST',
  auth: 'none',
  body: obj({ usuario: str() }),
  handle(ctx) {
    const account = findAccount(ctx.state.accounts, ctx.body.usuario);
    if (account === undefined) return refuse(ctx, UNKNOWN_USER, 'unknownUser');
    // An inactive account gets no reset PIN here; `resendPin` is the way to a new activation PIN.
    if (!account.activated) return refuse(ctx, NOT_ACTIVATED, 'accountNotActivated');
    issuePin(ctx.state, account, 'reset');
    // `respuesta` is the bare masked address here, while `resendPin` puts it into a sentence.
    return ctx.json({ respuesta: maskedEmail(account.email) });
  },
});

const resetPassword = defineAction({
  controller: 'Usuarios',
  action: 'CambiarContrasenya',
  method: 'POST',
  auth: 'none',
  body: obj({ usuario: str(), password: str(), pin: str() }),
  handle(ctx) {
    const account = findAccount(ctx.state.accounts, ctx.body.usuario);
    if (account === undefined) return refuse(ctx, UNKNOWN_USER, 'unknownUser');
    // The rules come before the PIN, so an unsuitable new password is refused without the PIN
    // being tried.
    if (!passwordOk(ctx.body.password)) return refuse(ctx, PASSWORD_RULES, 'passwordRules');
    if (!usePin(ctx.state, account, 'reset', ctx.body.pin))
      return refuse(ctx, RESET_PIN_INVALID, 'pinInvalid');
    setPassword(account, ctx.body.password);
    return ctx.json({});
  },
});

// The change that a sign-in answered with "03" asks for; the user has no session yet.
const updatePassword = defineAction({
  controller: 'Usuarios',
  action: 'ActualizarContrasenya',
  method: 'POST',
  auth: 'none',
  body: obj({ usuario: str(), contrasenya: str(), nuevaContrasenya: str(), token: optional(str()) }),
  handle(ctx) {
    const { usuario, contrasenya, nuevaContrasenya } = ctx.body;
    const account = findAccount(ctx.state.accounts, usuario);
    // The current password stands in for the missing session, so it is checked before anything
    // else about the account is told.
    if (account === undefined || account.password !== contrasenya) {
      return refuse(ctx, BAD_CREDENTIALS, 'badCredentials');
    }
    if (!account.activated) return refuse(ctx, NOT_ACTIVATED, 'accountNotActivated');
    if (!passwordOk(nuevaContrasenya)) return refuse(ctx, PASSWORD_RULES, 'passwordRules');
    // Shares its code with the length rule; only the message differs.
    if (nuevaContrasenya === contrasenya) return refuse(ctx, PASSWORD_RULES, 'passwordUnchanged');
    setPassword(account, nuevaContrasenya);
    return ctx.json({});
  },
});

const externalData = defineAction({
  controller: 'Usuarios',
  action: 'ObtenerDatosUsuarioExterno',
  method: 'GET',
  auth: 'token',
  handle(ctx) {
    if (ctx.account.rol !== 'Externo') return forbidden(ctx);
    return ctx.json({ recibirEmail: ctx.account.recibirEmail });
  },
});

/** The profile's password change: the current password, then the new one. */
function changePassword(account: Account, current: string, next: string): 'ok' | 'wrong' | 'rules' | 'same' {
  // The current password is checked first, so a caller who does not know it learns nothing about
  // the new one. The outcome is a word and not a reply, which lets both profile actions use this
  // function.
  if (account.password !== current) return 'wrong';
  if (!passwordOk(next)) return 'rules';
  if (next === current) return 'same';
  setPassword(account, next);
  return 'ok';
}

/**
 * Each pair is the code and message key that `refuse` takes, spread into its arguments. The Record
 * type makes the compiler ask for an entry for each of these outcomes.
 */
const PASSWORD_REFUSALS: Record<'wrong' | 'rules' | 'same', [string, MessageKey]> = {
  wrong: [WRONG_CURRENT_PASSWORD, 'wrongCurrentPassword'],
  rules: [PASSWORD_RULES, 'passwordRules'],
  same: [PASSWORD_RULES, 'passwordUnchanged'],
};

// Either the newsletter switch or the password change: one shape per call, never both.
const updateExternal = defineAction({
  controller: 'Usuarios',
  action: 'EditarDatosUsuarioExterno',
  method: 'POST',
  auth: 'token',
  body: obj({
    recibirEmail: optional(bool()),
    passwordActual: optional(str()),
    passwordNueva: optional(str()),
  }),
  handle(ctx) {
    if (ctx.account.rol !== 'Externo') return forbidden(ctx);
    const { recibirEmail, passwordActual, passwordNueva } = ctx.body;
    // Compared with undefined because false is a real value here: it switches the newsletter off.
    if (recibirEmail !== undefined) {
      if (passwordActual !== undefined || passwordNueva !== undefined) return invalid(ctx, 'passwordActual');
      ctx.account.recibirEmail = recibirEmail;
      return ctx.json({ respuesta: ctx.t('dataUpdated') });
    }
    // An empty body also ends here, reported as a missing `passwordActual`.
    if (passwordActual === undefined) return invalid(ctx, 'passwordActual');
    if (passwordNueva === undefined) return invalid(ctx, 'passwordNueva');
    const outcome = changePassword(ctx.account, passwordActual, passwordNueva);
    if (outcome !== 'ok') return refuse(ctx, ...PASSWORD_REFUSALS[outcome]);
    return ctx.json({ respuesta: ctx.t('passwordUpdated') });
  },
});

const updateBreeder = defineAction({
  controller: 'Usuarios',
  action: 'EditarDatosUsuarioGanadero',
  method: 'POST',
  auth: 'token',
  body: obj({ passwordActual: str(), passwordNueva: str() }),
  handle(ctx) {
    if (ctx.account.rol !== 'Ganadero') return forbidden(ctx);
    const outcome = changePassword(ctx.account, ctx.body.passwordActual, ctx.body.passwordNueva);
    if (outcome !== 'ok') return refuse(ctx, ...PASSWORD_REFUSALS[outcome]);
    return ctx.json({ respuesta: ctx.t('passwordUpdated') });
  },
});

const deleteAccount = defineAction({
  controller: 'Usuarios',
  action: 'DarBajaUsuarioExterno',
  method: 'POST',
  auth: 'token',
  body: obj({ email: str() }),
  handle(ctx) {
    const { account, state } = ctx;
    if (account.rol !== 'Externo') return forbidden(ctx);
    // Only the signed-in user's own account, whatever address is sent.
    if (ctx.body.email.toLowerCase() !== account.usuario.toLowerCase()) return forbidden(ctx);
    // `indexOf` compares by identity, so `ctx.account` has to be the very object held in the list;
    // a copy would give -1, and `splice` would then remove the last account.
    state.accounts.splice(state.accounts.indexOf(account), 1);
    // Favourites and PINs are keyed by user name, so without these deletions a later sign-up with
    // the same address would inherit them.
    state.favorites.delete(account.usuario);
    state.pins.delete(account.usuario);
    // This includes the session that made the request, so its token stops being listed as soon as
    // the account is gone.
    closeSessionsOf(state, account);
    return ctx.json({});
  },
});

export const usuariosActions: readonly Action[] = [
  signUp,
  confirm,
  resendPin,
  forgotPassword,
  resetPassword,
  updatePassword,
  externalData,
  updateExternal,
  updateBreeder,
  deleteAccount,
];
