import { runInAction } from 'mobx';
import { isJsonMap } from '../../../generated/json/base/json_codec';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { println } from '../../../utils/debug_utils';
import { buildDynamicWidget } from '../../../widget/dynamic_widget_renderer/dynamic_widget';
import { DefaultClickListener } from './default_click_listener';
import { DynamicWidgetState } from './state';

/** Held by the page's view, not by the locator: loads the description and builds its view. */
export class DynamicWidgetLogic {
  readonly state: DynamicWidgetState;

  constructor(routeArguments: unknown) {
    this.state = new DynamicWidgetState(isJsonMap(routeArguments) ? routeArguments : {});
  }

  /** A failed request, or a description that does not build, leaves the view shown before. */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('DynamicWidgetEntity', 'app/faq/jsonWidget', {
      contentType: jsonContentType,
      queryParameters: this.state.data,
    });
    const description = result.data?.data?.jsonWidget;
    let view = this.state.view;
    if (result.isSuccess && typeof description === 'string') {
      try {
        view = buildDynamicWidget(description, new DefaultClickListener());
      } catch (error) {
        println(error);
      }
    }
    runInAction(() => {
      this.state.view = view;
      this.state.isFirstRefresh = false;
    });
  }
}
