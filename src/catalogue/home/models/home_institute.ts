// The institute card of the home feed (no id). Not the enquiry form's institute record.
import { looseStr, type JsonMap } from '../../../core/json';

export class Institute {
  name?: string;
  logo?: string;
  description?: string;

  constructor(init: Partial<Institute> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Institute {
    return new Institute({
      name: looseStr(json.name),
      logo: looseStr(json.logo),
      description: looseStr(json.description),
    });
  }

  toJson(): JsonMap {
    return { name: this.name ?? null, logo: this.logo ?? null, description: this.description ?? null };
  }
}
