/*
 * Turns the event string of a tapped widget into a page action: the string is decoded, has to be a
 * JSON object, and goes on to NavigatorHelper as a SkipActionData. Events that fail on the way end
 * here without navigation.
 */
import { decodeJson, isJsonMap } from '../../../generated/json/base/json_codec';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { SkipActionData } from '../../../network/entity/skip_action_data';
import { println } from '../../../utils/debug_utils';
import type { ClickListener } from '../../../widget/dynamic_widget_renderer/dynamic_widget';

/** Runs the server-driven action a tap in a described page carries. */
export class DefaultClickListener implements ClickListener {
  onClicked(event: string | null): void {
    println(`DefaultClickListener ${event}`);
    if (event === null) return;
    let action: SkipActionData;
    try {
      const value = decodeJson(event);
      // An array such as ["H5"] decodes without throwing, so the catch below would not stop it.
      if (!isJsonMap(value)) return;
      action = SkipActionData.fromJson(value);
    } catch (error) {
      println(error);
      return;
    }
    void NavigatorHelper.skipPageByAction(action);
  }
}
