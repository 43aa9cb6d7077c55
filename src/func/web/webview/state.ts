import { makeAutoObservable, observableRef } from 'mobx';
import { isWebAddress } from './navigation_rule';
import type { WebViewController } from './widget/web_view';

export class WebviewState {
  title = '';
  url = '';
  /** True until the first page has finished loading; never set back. */
  isLoading = true;
  /** The text of the snack bar shown, or null. */
  snackBarText: string | null = null;
  /** Resolves with the web view's controller once the web view exists. */
  readonly controller: Promise<WebViewController>;
  readonly completeController: (controller: WebViewController) => void;

  /** The loading view covers the page until the first page has loaded; an address that cannot load shows why instead. */
  get showsLoading(): boolean {
    return this.isLoading && isWebAddress(this.url);
  }

  constructor() {
    let complete!: (controller: WebViewController) => void;
    this.controller = new Promise((resolve) => (complete = resolve));
    this.completeController = complete;
    makeAutoObservable(this, { controller: false, completeController: false, snackBarText: observableRef });
  }
}
