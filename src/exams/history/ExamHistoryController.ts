// The two history lists load alike; they differ in the endpoint, the rows' key and the
// default failure text.
import { makeObservable, observableRef } from 'mobx';
import { LoadController } from '../../core/load';
import type { JsonMap } from '../../core/json';

export interface HistorySide<R> {
  url: string;
  read: (answer: JsonMap) => readonly R[];
  fallback: string;
  label: string;
}

export abstract class ExamHistoryController<R> extends LoadController {
  rows: readonly R[] = [];

  constructor(private readonly side: HistorySide<R>) {
    super();
    makeObservable(this, { rows: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.fetch();
  }

  /** Without a token nothing is sent and nothing shown; a failure keeps the rows held. */
  async fetch(): Promise<void> {
    await this.load(
      { call: { url: this.side.url, auth: 'required' }, read: this.side.read, fallback: this.side.fallback, onNoToken: 'skip', label: this.side.label },
      (rows) => {
        this.rows = rows;
      },
    );
  }
}
