import { GetxController } from '../../core/controller';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { RequestClient } from '../../network/request_client';
import type { SkipActionData } from '../../network/entity/skip_action_data';
import { println } from '../../utils/debug_utils';
import type { HelpDataHelpCategory } from './model/help_entity';
import { UsingHelpState } from './state';

/** A category whose heading and entries can be read; a malformed one is left out. */
export function readableCategories(
  categories: readonly (HelpDataHelpCategory | null)[] | null | undefined,
): { type: string; content: SkipActionData[] }[] {
  const readable: { type: string; content: SkipActionData[] }[] = [];
  for (const category of categories ?? []) {
    if (!category) continue;
    try {
      readable.push({
        type: category.type,
        content: category.content.filter((entry): entry is SkipActionData => entry !== null),
      });
    } catch (error) {
      println(error);
    }
  }
  return readable;
}

/** The help page: tutorial categories (one open at a time) and top-level entries. */
export class UsingHelpLogic extends GetxController {
  readonly state = new UsingHelpState();

  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('HelpEntity', 'app/faq/v2/help');
    const data = result.data?.data;
    if (result.isSuccess && data && !this.isClosed) this.state.setContent(data);
  }

  /** Opens the tapped category and closes the others; tapping the open one closes it. */
  onToggleCategory(index: number): void {
    this.state.setExpansionIndex(this.state.expansionIndex === index ? null : index);
  }

  skipDetail(action: SkipActionData): void {
    void NavigatorHelper.skipPageByAction(action);
  }

  onCustomerService(): void {
    void NavigatorHelper.skipQQGroup();
  }
}
