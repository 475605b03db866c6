import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { formatISO } from 'date-fns';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { registryActions } from '../http/registry-url';
import { AppLinks, appUrl } from '../routing/app-links';
import { AnalyticsService } from '../analytics/analytics.service';
import { AnalyticsEvents, AnalyticsUserProperties } from '../analytics/analytics-vocabulary';
import { PushTopics } from '../notifications/push-topics';
import { PushMessaging } from '../platform/push-messaging';
import { ConfigService } from '../storage/config.service';
import { StorageService } from '../storage/storage.service';
import { StorageKeys } from '../storage/storage-keys';
import {
  AuthSession,
  LoginRequest,
  LoginResponse,
  SessionUser,
  SignedIn,
  StoredSession,
  isLoginResponse,
  parseStoredSession,
  signedInOf,
} from './auth-session';
import { setLongTimeout } from './long-timeout';

const authUrl = registryActions('Auth');

@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly config = inject(ConfigService);
  private readonly analytics = inject(AnalyticsService);
  private readonly push = inject(PushMessaging);

  private readonly authSubject = new BehaviorSubject<AuthSession | null>(null);
  private readonly userSubject = new BehaviorSubject<SessionUser | null>(null);
  /** Undefined until the restore starts, true while it runs, false after. */
  private readonly isLoadingSubject = new BehaviorSubject<boolean | undefined>(undefined);
  private cancelExpiryTimer: (() => void) | null = null;
  private sessionWrites: Promise<void> = Promise.resolve();

  readonly auth = this.authSubject.asObservable();
  readonly user = this.userSubject.asObservable();
  readonly isLoading = this.isLoadingSubject.asObservable();

  get currentSession(): AuthSession | null {
    return this.authSubject.value;
  }

  get isLoggedIn(): boolean {
    return this.authSubject.value !== null;
  }

  /**
   * The session is published and its timer started before the caller's own handler sees the
   * answer; the storage writes finish later (`whenStored`).
   */
  login(usuario: string, password: string, recaptchaToken = ''): Observable<SignedIn> {
    const pushToken = this.config.currentSessionConfig.pushNotificationsToken;
    const body: LoginRequest = {
      usuario,
      password,
      ...(pushToken ? { token: pushToken } : {}),
      recaptchaToken,
    };
    return this.http.post<unknown>(authUrl('login'), body).pipe(
      map((answer) => {
        if (!isLoginResponse(answer)) {
          throw new Error('The sign-in answer is not a session');
        }
        const session = this.startSession(answer);
        this.storeSession(session, usuario).catch(() => undefined);
        return signedInOf(session);
      }),
    );
  }

  /** Publishes and starts the timer at once; resolves once the session and the user are stored. */
  handleAuthentication(answer: LoginResponse, usuario: string): Promise<void> {
    return this.storeSession(this.startSession(answer), usuario);
  }

  /**
   * Resolves once every session write and removal asked for so far has landed (or failed), so a
   * screen can wait for it before it leaves: a reload or a crash then keeps the session.
   */
  whenStored(): Promise<void> {
    return this.sessionWrites;
  }

  async autoLogin(): Promise<void> {
    this.isLoadingSubject.next(true);
    try {
      const session = parseStoredSession(await this.storage.getObject<unknown>(StorageKeys.auth));
      // An expired session stays in storage: the next sign-in overwrites it, a sign-out removes it.
      if (session && !session.isExpired) {
        this.authSubject.next(session);
        this.autoLogout(session.tokenExpirationDate.getTime() - Date.now());
        const user = await this.storage.getObject<SessionUser>(StorageKeys.user).catch(() => null);
        if (user && typeof user.user === 'string') {
          this.userSubject.next({ user: user.user });
        }
      }
    } catch {
      // An unreadable or corrupt record counts as no stored session.
    } finally {
      this.isLoadingSubject.next(false);
    }
  }

  autoLogout(ms: number): void {
    this.stopExpiryTimer();
    this.cancelExpiryTimer = setLongTimeout(() => this.logout(true), ms);
  }

  logout(silent = false): void {
    const session = this.authSubject.value;
    if (!silent) {
      // Not waited for; the pipeline still adds this session's token since it is read when the request starts.
      this.http.post(authUrl('logout'), {}).subscribe({ error: () => undefined });
    }
    this.analytics.logEvent(AnalyticsEvents.logout);
    this.analytics.setProperty(AnalyticsUserProperties.user, null);
    this.analytics.setProperty(AnalyticsUserProperties.userRole, null);
    if (this.config.currentAppConfig.pushNotifications === true && session) {
      const topic = session.isExternal
        ? PushTopics.externalUsers
        : session.isRancher
          ? PushTopics.rancherUsers
          : null;
      if (topic) {
        this.push.unsubscribeFromTopic(topic).catch(() => undefined);
      }
    }
    this.authSubject.next(null);
    void this.router.navigateByUrl(appUrl(AppLinks.login()));
    this.storage.removeItem(StorageKeys.acceptConditionsTime).catch(() => undefined);
    this.stopExpiryTimer();
    void this.inTurn(async () => {
      await Promise.allSettled([
        this.storage.removeItem(StorageKeys.auth),
        this.storage.removeItem(StorageKeys.user),
      ]);
    });
  }

  /** False only for a breeder's session stored before the stud-breeder flag existed. */
  checkLatestRancherFeatures(): boolean {
    const session = this.authSubject.value;
    if (!session?.isRancher) {
      return true;
    }
    return 'esGanaderoCriador' in session.configuration;
  }

  private startSession(answer: LoginResponse): AuthSession {
    const expiry = new Date(Date.now() + answer.expiraEn * 1000);
    const session = new AuthSession(answer.token, answer.rol, expiry, answer.configuracion ?? {});
    this.authSubject.next(session);
    this.autoLogout(answer.expiraEn * 1000);
    return session;
  }

  /** A failed write of "auth" leaves the user unpublished; the session stays for the run. */
  private storeSession(session: AuthSession, usuario: string): Promise<void> {
    const stored: StoredSession = {
      token: session.token,
      role: session.role,
      tokenExpirationDate: formatISO(session.tokenExpirationDate),
      configuration: session.configuration,
    };
    return this.inTurn(async () => {
      // Signed out or replaced while an earlier write ran: storing it now would bring it back.
      if (this.authSubject.value !== session) {
        return;
      }
      await this.storage.setObject(StorageKeys.auth, stored);
      const user: SessionUser = { user: usuario };
      this.userSubject.next(user);
      await this.storage.setObject(StorageKeys.user, user);
    });
  }

  /**
   * Session writes and removals run one at a time in the order asked: a slow write (the protected
   * store encrypts first) never lands after the sign-out that followed it.
   */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const run = this.sessionWrites.then(step);
    this.sessionWrites = run.catch(() => undefined);
    return run;
  }

  private stopExpiryTimer(): void {
    this.cancelExpiryTimer?.();
    this.cancelExpiryTimer = null;
  }
}
