import { reaction, runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { AnalyticsHelper } from '../../../helper/huawei/analytics_helper';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { KeyboardUtils } from '../../../utils/keyboard_utils';
import { TabController } from '../../../widget/tab_controller';
import { LatestRequest } from '../../main/home/model/latest_request';
import type { VoiceContentDataContent } from '../../voice/model/voice_content_entity';
import { SearchState } from './state';
import { loadRequestClient } from '../../../network/request_client_loader';

// The request client (and its HTTP library) loads with the first request, not with the tab.
const network = loadRequestClient;

/** The search page: hot words, a search on submit, the package and clip results. */
export class SearchLogic extends GetxController {
  readonly state = new SearchState();
  private readonly searchRequest = new LatestRequest();

  override onInit(): void {
    super.onInit();
    const args = Get.arguments;
    const tags = args && typeof args === 'object' ? (args as { searchTags?: unknown }).searchTags : undefined;
    runInAction(() => {
      // Only "searchTags" is read: a search opened with "initTag" starts empty, without hot words.
      this.state.searchTags = Array.isArray(tags)
        ? tags.filter((tag): tag is string => typeof tag === 'string')
        : null;
      this.state.tabController = new TabController(2, 0);
    });
    this.track(
      reaction(
        () => this.state.textController.text.trim() === '',
        (isEmpty) => {
          if (isEmpty) runInAction(() => (this.state.status = SearchState.INIT));
        },
      ),
    );
  }

  override onClose(): void {
    this.state.tabController.dispose();
    super.onClose();
  }

  /** Searches the field's text as typed; text of only spaces sends nothing. */
  async onSearch(context?: Element | null): Promise<void> {
    const typed = this.state.textController.text;
    const word = typed.trim();
    if (!word) return;
    AnalyticsHelper.onCustomEvent({ content: word });
    const ticket = this.searchRequest.begin();
    const result = await (
      await network()
    ).RequestClient.request('SearchResultEntity', 'app/main/search', {
      queryParameters: { tag: typed },
    });
    if (!result.isSuccess || !this.searchRequest.isCurrent(ticket) || this.isClosed) return;
    const data = valueOrNull(() => result.data?.data ?? null);
    KeyboardUtils.hideByContext(context);
    const packages = (data && valueOrNull(() => data.voicePackageName)) ?? [];
    const clips = ((data && valueOrNull(() => data.voiceContentName)) ?? []).filter(
      (clip): clip is VoiceContentDataContent => clip !== null,
    );
    for (const clip of clips) await clip.decode();
    if (!this.searchRequest.isCurrent(ticket) || this.isClosed) return;
    runInAction(() => {
      this.state.resultPages[0].setData(packages);
      this.state.resultPages[1].setData(clips);
      this.state.status = SearchState.HASDATA;
    });
  }

  /** A hot word: it replaces the field's text and is searched at once. */
  onTapHotWord(word: string, context?: Element | null): Promise<void> {
    runInAction(() => {
      this.state.textController.clear();
      KeyboardUtils.insertText(this.state.textController, word);
    });
    return this.onSearch(context);
  }

  onChangeText(text: string, selection: { start: number; end: number }): void {
    runInAction(() => this.state.textController.setValue(text, selection));
  }

  onSelectTab(index: number): void {
    runInAction(() => this.state.tabController.animateTo(index));
  }

  /** A clip: the details page of the package it belongs to, without a shared-element tag. */
  async onSkipVoicePackage(voiceId: number): Promise<void> {
    const result = await (
      await network()
    ).RequestClient.request('VoicePackageItemEntity', 'app/voice/itemVoicePackageByVoiceId', {
      queryParameters: { voiceId },
    });
    const item = result.isSuccess ? valueOrNull(() => result.data?.data ?? null) : null;
    if (item) void NavigatorHelper.pushVoiceDetailsPage(item);
  }

  close(): void {
    Get.back();
  }
}
