// The quiz language holder; it starts as "English" and nothing reads it yet.
import { makeObservable, observable } from 'mobx';
import { Controller } from '../../core/controller';

export class LanguageController extends Controller {
  static readonly registryName = 'LanguageController';
  language = 'English';

  constructor() {
    super();
    makeObservable(this, { language: observable });
  }
}
