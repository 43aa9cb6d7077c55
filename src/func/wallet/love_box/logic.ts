/*
 * Drives the blind-box tab: it loads and caches the set-up, opens the put and draw sheets, and
 * opens the record lists. Both entries first wait for the set-up, then check sign-in, then show
 * their sheet. The lists go to a shared page that receives a title, a row builder and a load
 * function as route arguments.
 */
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { UserHelper } from '../../../helper/user_helper';
import { NetException } from '../../../network/net_exception';
import { RequestClient } from '../../../network/request_client';
import { Result } from '../../../network/result';
import { buildBuildLoveBoxDialog } from '../../love_box/build_love_box/view';
import { buildLoveBoxShow } from '../../love_box/love_box_show/view';
import { readBoxSetUp, unreadableSetUpText } from '../../love_box/model/box_set_up';
import { readLoveBoxNote, unreadableNoteText, type LoveBoxNote } from '../../love_box/model/love_box_note';
import { buildObtainBox } from '../../love_box/obtain_box/view';
import { buildLoveBoxRecordRow, buildRulesSheet } from './love_box_sheets';
import { LoveBoxState } from './state';

/** One page of a record list, read whole; a record lacking its message or time fails the load. */
async function loadBoxRecords(path: string): Promise<Result<LoveBoxNote[]>> {
  const result = await RequestClient.request('BoxRecordEntity', path, {
    queryParameters: { pageSize: 20, pageIndex: 0 },
  });
  if (result.isError) return Result.failure(result.error!);
  const records = (() => {
    try {
      // Reading the field may throw, which gives null and fails the load below. A list that reads
      // as null or undefined counts as empty instead.
      return result.data?.data.loveObx ?? [];
    } catch {
      return null;
    }
  })();
  const notes = records?.map((record) => readLoveBoxNote(record, 'time'));
  // With two records of which one is unreadable, notes is [note, null] and the load fails, rather
  // than showing a shorter list.
  if (!notes || notes.some((note) => note === null)) {
    toast(unreadableNoteText);
    return Result.failure(new NetException(null, unreadableNoteText));
  }
  return Result.success(notes as LoveBoxNote[]);
}

/** The blind-box tab: the cached set-up, the put and draw entries, the records and the rules. */
export class LoveBoxLogic extends GetxController {
  readonly state = new LoveBoxState();
  /**
   * The load under way, or null when none is.
   */
  private loading: Promise<boolean> | null = null;

  override onInit(): void {
    super.onInit();
    void this.initBox();
  }

  /** Loads the set-up unless it is cached; a press during a load waits for the same one. */
  initBox(): Promise<boolean> {
    if (this.state.boxInit) return Promise.resolve(true);
    // Start-up and an early press share one request. Clearing the field when it ends, failed or
    // not, lets a later press try again.
    this.loading ??= this.loadBox().finally(() => (this.loading = null));
    return this.loading;
  }

  private async loadBox(): Promise<boolean> {
    const result = await RequestClient.request('BoxInitEntity', 'app/loveBox/boxInit');
    // No toast is raised here for a failed request; the one below is for an answer that arrived
    // but could not be read.
    if (result.isError) return this.state.boxInit !== null;
    const setUp = readBoxSetUp(result.data?.data);
    if (setUp) this.state.setBoxInit(setUp);
    else if (!this.state.boxInit) toast(unreadableSetUpText);
    return this.state.boxInit !== null;
  }

  async buildBox(sex: number): Promise<void> {
    if (!(await this.initBox())) return;
    // The assertion holds because initBox gives true only when boxInit is set.
    const setUp = this.state.boxInit!;
    await UserHelper.loginCheck(() => {
      void Get.bottomSheet(() => buildBuildLoveBoxDialog(setUp, sex));
    });
  }

  async obtainBox(sex: number): Promise<void> {
    if (!(await this.initBox())) return;
    const setUp = this.state.boxInit!;
    await UserHelper.loginCheck(async () => {
      // Awaited, unlike the sheet in buildBox, because its result decides the next step: a drawn
      // note is shown, and closing without one ends here.
      const note = await Get.bottomSheet<LoveBoxNote>(() => buildObtainBox(setUp, sex));
      if (note) this.showBox(note);
    });
  }

  showBox(note: LoveBoxNote): void {
    void Get.bottomSheet(() => buildLoveBoxShow(note));
  }

  ownerBoxRecord(): Promise<void> {
    return this.openRecords('我放入的盲盒', 'app/loveBox/ownerBox');
  }

  openBoxRecord(): Promise<void> {
    return this.openRecords('我开启的盲盒', 'app/loveBox/ownerOpenBox');
  }

  private async openRecords(title: string, path: string): Promise<void> {
    // load is passed as a function, so opening the page sends nothing until the page calls it, and
    // it can be called again.
    await Get.toNamed('/RecycleBuildPage', {
      arguments: {
        title,
        // Tapping a record reuses showBox, so an old note opens in the same sheet as one just
        // drawn.
        itemIndexedWidgetBuilder: (_context: unknown, index: number, item: LoveBoxNote) =>
          buildLoveBoxRecordRow(index, item, () => this.showBox(item)),
        load: () => loadBoxRecords(path),
      },
    });
  }

  playRead(): void {
    void Get.bottomSheet(buildRulesSheet);
  }

  async complain(): Promise<void> {
    toast('加入客服群,联系管理员进行举报');
    await NavigatorHelper.skipQQGroup();
  }
}
