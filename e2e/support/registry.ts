/*
 * Drives the development registry over HTTP from the tests. Commands post to a control route and
 * finish once the answer's status has been checked; queries also parse the JSON and check its
 * outer shape before handing it on. An unexpected answer throws an error naming the control call,
 * so the test stops there. The class keeps no state besides its request context: one instance
 * serves all tests of a worker, and a fixture calls its reset before each of them.
 */
import type { APIRequestContext, APIResponse } from '@playwright/test';
import {
  ControlRoutes,
  controlPath,
  type IssuedPins,
  type LoggedRequest,
  type PhotoReview,
  type RegistryFault,
  type TokenLifetime,
} from '../../dev-registry/contract';

export type { LoggedRequest, RegistryFault };

/** Client of the development registry's test control (started with --control). */
export class RegistryControl {
  /**
   * Borrowed: the worker fixture creates this context and disposes of it, so nothing here closes
   * it.
   */
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.check(await this.http.post(controlPath(ControlRoutes.reset)), 'reset');
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    const data: TokenLifetime = { seconds };
    await this.check(
      await this.http.post(controlPath(ControlRoutes.tokenLifetime), { data }),
      'token-lifetime',
    );
  }

  async fault(fault: RegistryFault): Promise<void> {
    await this.check(await this.http.post(controlPath(ControlRoutes.fault), { data: fault }), 'fault');
  }

  /** The studbook office's verdict on a pending photo. */
  async reviewPhoto(clave: string, approve: boolean): Promise<void> {
    const data: PhotoReview = { clave, approve };
    await this.check(await this.http.post(controlPath(ControlRoutes.photoReview), { data }), 'photo-review');
  }

  async requests(): Promise<LoggedRequest[]> {
    const list = await this.list(await this.http.get(controlPath(ControlRoutes.requests)), 'requests');
    return list.map((entry, index) => toLoggedRequest(entry, index));
  }

  /** The PIN last sent to each user, as the e-mail would bring it. */
  async pins(): Promise<IssuedPins> {
    const response = await this.http.get(controlPath(ControlRoutes.pins));
    await this.check(response, 'pins');
    const data: unknown = await response.json();
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new Error('registry control pins: expected an object');
    }
    // Only the outer shape has been checked; the cast takes the entries as they came.
    return data as IssuedPins;
  }

  /** What the analytics recorder received, in order. */
  async events(): Promise<unknown[]> {
    return this.list(await this.http.get(controlPath(ControlRoutes.events)), 'events');
  }

  /**
   * Playwright resolves a request even for a 4xx or 5xx answer, so without this check a refused
   * command would pass unnoticed.
   */
  private async check(response: APIResponse, what: string): Promise<void> {
    if (!response.ok()) {
      throw new Error(`registry control ${what}: ${response.status()} ${await response.text()}`);
    }
  }

  /**
   * The status comes first, so that a failed call reports its own text and not a JSON parse error.
   */
  private async list(response: APIResponse, what: string): Promise<unknown[]> {
    await this.check(response, what);
    const data: unknown = await response.json();
    if (!Array.isArray(data)) throw new Error(`registry control ${what}: expected a list`);
    return data;
  }
}

function toLoggedRequest(entry: unknown, index: number): LoggedRequest {
  if (typeof entry !== 'object' || entry === null) {
    throw new Error(`registry control requests: entry ${index} is not an object`);
  }
  const record = entry as Record<string, unknown>;
  const text = (key: string): string | null => {
    const value = record[key];
    return typeof value === 'string' ? value : null;
  };
  // A method or path that is not a string becomes '', a header null: { method: 'GET', path: 5 }
  // gives 'GET', '', null, null and an undefined body.
  return {
    method: text('method') ?? '',
    path: text('path') ?? '',
    authorization: text('authorization'),
    acceptLanguage: text('acceptLanguage'),
    body: record['body'],
  };
}
