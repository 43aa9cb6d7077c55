import { makeAutoObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../generated/json/base/json_codec';

export class DynamicWidgetState {
  /** The route arguments, sent whole as the request body. */
  readonly data: JsonMap;
  title = '';
  /** The view built from the last description; null until the first success. */
  view: ReactNode = null;
  isFirstRefresh = true;

  constructor(data: JsonMap) {
    this.data = data;
    this.title = typeof data.title === 'string' ? data.title : '';
    makeAutoObservable(this, { data: false, view: observableRef });
  }
}
