import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { UrlLauncher } from '../../../phone/url_launcher/url_launcher';
import { println } from '../../../utils/debug_utils';
import { navigationDecision } from './navigation_rule';
import { WebviewState } from './state';
import type { WebViewController } from './widget/web_view';

/** How long a "Toaster" message stays on screen. */
const snackBarMs = 4000;

export class WebviewLogic extends GetxController {
  readonly state = new WebviewState();
  private snackBarTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    const args = Get.arguments;
    const { url, title } = (typeof args === 'object' && args !== null ? args : {}) as {
      url?: unknown;
      title?: unknown;
    };
    runInAction(() => {
      this.state.url = typeof url === 'string' ? url : '';
      this.state.title = typeof title === 'string' ? title : '';
    });
  }

  override onClose(): void {
    clearTimeout(this.snackBarTimer);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.state.completeController(controller);
  }

  /** Decides a navigation the loaded page started; true lets the web view load it. */
  onNavigationRequest(address: string): boolean {
    switch (navigationDecision(address)) {
      case 'prevent':
        println(`blocking navigation to ${address}`);
        return false;
      case 'navigate':
        println(`allowing navigation to ${address}`);
        return true;
      case 'launch':
        void UrlLauncher.launch(address);
        return false;
    }
  }

  onPageFinished(address: string): void {
    println(`Page finished loading: ${address}`);
    runInAction(() => (this.state.isLoading = false));
  }

  /** The "Toaster" channel: the message shows as a snack bar. */
  onToasterMessage(message: string): void {
    clearTimeout(this.snackBarTimer);
    runInAction(() => (this.state.snackBarText = message));
    this.snackBarTimer = setTimeout(() => this.hideSnackBar(), snackBarMs);
  }

  hideSnackBar(): void {
    runInAction(() => (this.state.snackBarText = null));
  }

  /** The address the page was opened with, not the one shown now, goes to the system. */
  onExplore(): void {
    void UrlLauncher.launch(this.state.url);
  }

  /** Back steps through the web view's history first; the page closes on its first page. */
  async onWillPop(): Promise<boolean> {
    const controller = await this.state.controller;
    if (controller.canGoBack()) {
      controller.goBack();
      return false;
    }
    return true;
  }
}
