import type { APIRequestContext, APIResponse } from '@playwright/test';

/** Makes the next matching call(s) of the app fail in the given way. */
export interface RegistryFault {
  /** Controller and action, as in "Auth/login". */
  path: string;
  status?: number;
  errors?: Record<string, string | string[]>;
  malformed?: boolean;
  delayMs?: number;
  drop?: boolean;
  /** How many matching calls it applies to (one when left out). */
  times?: number;
}

/** One call of the app as the registry logged it. */
export interface LoggedRequest {
  method: string;
  path: string;
  authorization: string | null;
  acceptLanguage: string | null;
  body: unknown;
}

/** Client of the development registry's test control (started with --control). */
export class RegistryControl {
  constructor(private readonly http: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.check(await this.http.post('/__control/reset'), 'reset');
  }

  async setTokenLifetime(seconds: number): Promise<void> {
    await this.check(
      await this.http.post('/__control/token-lifetime', { data: { seconds } }),
      'token-lifetime',
    );
  }

  async fault(fault: RegistryFault): Promise<void> {
    await this.check(await this.http.post('/__control/fault', { data: fault }), 'fault');
  }

  async requests(): Promise<LoggedRequest[]> {
    const list = await this.list(await this.http.get('/__control/requests'), 'requests');
    return list.map((entry, index) => toLoggedRequest(entry, index));
  }

  /** What the analytics recorder received, in order. */
  async events(): Promise<unknown[]> {
    return this.list(await this.http.get('/__control/events'), 'events');
  }

  private async check(response: APIResponse, what: string): Promise<void> {
    if (!response.ok()) {
      throw new Error(`registry control ${what}: ${response.status()} ${await response.text()}`);
    }
  }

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
  return {
    method: text('method') ?? '',
    path: text('path') ?? '',
    authorization: text('authorization'),
    acceptLanguage: text('acceptLanguage'),
    body: record['body'],
  };
}
