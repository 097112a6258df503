// The institute card of the home feed (no id). Not the enquiry form's institute record.
import type { JsonMap } from '../../../core/json';
import { _parseString } from './home_readers';

export class Institute {
  name?: string;
  logo?: string;
  description?: string;

  constructor(init: Partial<Institute> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Institute {
    return new Institute({
      name: _parseString(json.name),
      logo: _parseString(json.logo),
      description: _parseString(json.description),
    });
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, logo: this.logo ?? null, description: this.description ?? null };
  }
}
