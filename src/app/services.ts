import { ApiConstants } from '../core/constants';
import { httpRequest, type RequestOptions } from '../core/http';
import { registry } from '../core/registry';

/** A request service over the base address. Registered at start-up; nothing looks it up. */
export class ApiService {
  static readonly registryName = 'ApiService';
  readonly baseUrl = ApiConstants.baseUrl;

  request(method: string, path: string, opts?: RequestOptions) {
    return httpRequest(method, `${this.baseUrl}/${path.replace(/^\//, '')}`, opts);
  }
}

/** An empty sign-in repository over `ApiService`. Registered at start-up; nothing looks it up. */
export class LoginRepository {
  static readonly registryName = 'LoginRepository';
  readonly api = registry.find(ApiService);
}
