// The shared request layer: paths relative to the API base address, shared headers,
// a 30-second limit, friendly status texts, and sign-out on a refused token.
import { ApiConstants } from './constants';
import { TimeoutError, TransportError, tryDecodeJson, type HttpResponse } from './http';
import { isMap, type JsonMap } from './json';
import { signOutRefused } from './load';
import { apiRequest, JSON_CONTENT_ACCEPT, type ApiReply } from './request';

class ApiFailure extends Error {}

export class ApiProvider {
  static readonly registryName = 'ApiProvider';
  readonly apiUrl = `${ApiConstants.baseUrl}/`;

  get(path: string): Promise<HttpResponse> {
    return this.run('GET', path);
  }

  post(path: string, body: Record<string, unknown>): Promise<HttpResponse> {
    return this.run('POST', path, body);
  }

  /** Decodes a body that must be a JSON object. */
  parseResponse(response: HttpResponse): JsonMap {
    const v = tryDecodeJson(response.text);
    if (!isMap(v)) throw new Error(`Failed to parse response: ${response.text}`);
    return v;
  }

  private async run(method: 'GET' | 'POST', path: string, body?: Record<string, unknown>): Promise<HttpResponse> {
    try {
      const url = new URL(this.apiUrl + path).toString();
      const res = await apiRequest({ method, url, auth: 'ifStored', headers: JSON_CONTENT_ACCEPT, body, timeoutMs: 30_000 });
      return await this._handleResponse(res);
    } catch (e) {
      throw new Error(this._handleError(e), { cause: e });
    }
  }

  private async _handleResponse(res: ApiReply): Promise<HttpResponse> {
    if (res.status >= 200 && res.status <= 299) return res;
    if (res.status === 401) {
      // Only the session that sent it is signed out; a late refusal leaves the next student alone.
      await signOutRefused(res.sent.token);
      throw new ApiFailure('Unauthorized. Please login again.');
    }
    let message = this._handleStatusCode(res.status);
    const decoded = tryDecodeJson(res.text);
    if (isMap(decoded) && 'message' in decoded) message = textForm(decoded.message);
    throw new ApiFailure(message);
  }

  private _handleStatusCode(status: number): string {
    switch (status) {
      case 400:
        return 'Bad request';
      case 403:
        return "Forbidden. You don't have permission to access this resource.";
      case 404:
        return 'Resource not found';
      case 422:
        return 'Validation error. Please check your input.';
      case 500:
        return 'Internal server error. Please try again later.';
      case 503:
        return 'Service unavailable. Please try again later.';
      default:
        return `Error occurred. Status code: ${status}`;
    }
  }

  private _handleError(e: unknown): string {
    // A browser reports certificate failures as plain transport failures, so they read as such.
    if (e instanceof TransportError) return 'No internet connection';
    if (e instanceof TimeoutError) return 'Connection timeout. Please check your internet connection.';
    if (e instanceof Error) return e.message.replaceAll('Exception: ', '');
    return String(e);
  }
}

function textForm(v: unknown): string {
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}
