/*
 * Drives a tabbed list of local voices: it loads a tab's rows, keeps the ticks, and renames,
 * plays, deletes or uploads rows. Each load goes through refreshData, whether started by the drawn
 * page, a tab change, the app resuming or an edit that has just been stored. Ticks live in the
 * shared state as paths, so they survive a reload that replaces the row objects, and a tab change
 * clears them. Delete and upload first turn the ticks back into rows through selectedRows.
 */
import { reaction, runInAction } from 'mobx';
import { Get } from '../../core/get';
import { toast } from '../../ext/toast_ext';
import { listFavoriteVoices } from '../../helper/file/favorite_voices';
import { LifecycleObservingController } from '../../helper/lifecycle_observing_controller';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { PermissionHelper } from '../../helper/permission_helper';
import { VoiceHelper } from '../../helper/voice_helper';
import type { AppLifecycleState } from '../../phone/app_state/app_state';
import { FileSystem } from '../../phone/files/file_system';
import { SharedPreferences } from '../../phone/preferences/shared_preferences';
import { println } from '../../utils/debug_utils';
import { LocalRecordList } from '../../utils/local_record_list';
import { PlayUtils } from '../../utils/play_utils';
import { SoundUtils } from '../../utils/sound_utils';
import { TabController } from '../../widget/tab_controller';
import { showMessageDialog } from '../../widget/message_dialog';
import { LocalCollectionVoice } from '../creation/model/local_collection_voice';
import { favoritesTab, LocalVoiceState, ownWorksTab } from './state';

export const nameMaxLength = 30;

/**
 * An integer is returned as given; a missing argument, the text "1" or 1.5 is logged and becomes
 * 0, the own works tab.
 */
function initIndexOf(args: unknown): number {
  const value = args && typeof args === 'object' ? (args as { initIndex?: unknown }).initIndex : undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  println(`LocalVoicePage 缺少 initIndex: ${String(value)}`);
  return ownWorksTab;
}

/** Why a new name is refused, or null for a name that can be stored. */
export function nameProblem(name: string): string | null {
  if (name.trim() === '') return '语音名不能为空';
  // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one: 30 of
  // them pass although their length is 60. Spaces at the ends count too, since the text is not
  // trimmed here.
  if ([...name].length > nameMaxLength) return `语音名不能超过${nameMaxLength}个字`;
  return null;
}

/** The local voices page: own works and, on Android, the chat apps' favourites. */
export class LocalVoiceLogic extends LifecycleObservingController {
  readonly state = new LocalVoiceState();

  override onInit(): void {
    super.onInit();
    const initIndex = initIndexOf(Get.arguments);
    runInAction(() => {
      this.state.initIndex = initIndex;
      this.state.tabController = new TabController(this.state.pages.length, initIndex);
    });
    // Set up after the tab controller was replaced, because the reaction reads it through
    // observable state and would otherwise see the replacement as a possible index change. A
    // reaction does not fire for its starting value, so the first load is left to onReady.
    this.track(
      reaction(
        () => this.state.tabController.index,
        (index) => {
          // Ticks are bare paths that belong to the tab on show, so they go before the other tab's
          // rows can be matched against them.
          this.clearSelection();
          void this.refreshData(index);
        },
      ),
    );
  }

  /** The first load starts once the page has drawn, so its listing runs in a task of its own. */
  override onReady(): void {
    super.onReady();
    void this.refreshData(this.state.currentIndex);
  }

  override onClose(): void {
    this.state.tabController.dispose();
    super.onClose();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The files or records may have changed while another app was in front. Ticks stay, as they
    // are kept by path.
    if (state === 'resumed') void this.refreshData(this.state.currentIndex);
  }

  onSelectTab(index: number): void {
    // Moves the index and nothing else; the reaction from onInit then clears the ticks and loads
    // the tab.
    runInAction(() => this.state.tabController.animateTo(index));
  }

  /** Loads one tab's rows; a failed listing keeps the rows it had. Only the latest load of a tab applies. */
  async refreshData(index: number): Promise<void> {
    const page = this.state.pages[index];
    if (!page) return;
    // Taken before the first await, so a later call for the same tab outdates this one however
    // long either listing takes.
    const ticket = page.latest.begin();
    let rows: LocalCollectionVoice[];
    try {
      if (index === ownWorksTab) rows = await ownWorks();
      else if (PermissionHelper.isAndroid10()) rows = await listFavoriteVoices();
      else {
        // The native copy of the favourites runs under the overlay.
        NavigatorHelper.showLoadingDialog(true);
        // The finally closes the overlay on failure too, before the outer catch shows its toast.
        try {
          rows = await listFavoriteVoices();
        } finally {
          NavigatorHelper.showLoadingDialog(false);
        }
      }
    } catch (error) {
      println(`本地语音读取失败 ${error instanceof Error ? error.message : String(error)}`);
      toast('读取语音失败,请稍后重试');
      return;
    }
    // The rows are drawn in a task of their own, after the listing's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // If a resume starts load 2 while load 1 is still listing, load 1 finds its ticket outdated
    // here and drops its rows.
    if (page.latest.isCurrent(ticket)) runInAction(() => page.setData(rows));
    // The id is the tab index as text, the same one the view hands to that tab's GetBuilder.
    this.update([String(index)]);
  }

  toggle(row: LocalCollectionVoice): void {
    const path = row.path;
    // The path is a row's identity for ticking, so a row without one cannot be ticked.
    if (path === null) return;
    runInAction(() => {
      const selected = this.state.selected;
      // A new array is assigned because the state observes the reference alone; pushing into the
      // old one would redraw nothing. With a and b ticked, toggling a twice gives b, then b, a.
      this.state.selected = selected.includes(path)
        ? selected.filter((item) => item !== path)
        : [...selected, path];
    });
  }

  play(row: LocalCollectionVoice): void {
    void PlayUtils.play(row.path, () => {});
  }

  /**
   * Each tab stores a name differently: a favourite's goes into the preferences under its path, an
   * own work's into the record list, which is rewritten from the tab's rows.
   */
  async onEditName(row: LocalCollectionVoice, index: number): Promise<void> {
    const text = await Get.toNamed<unknown>('/EditTextPage', {
      arguments: {
        initText: index === ownWorksTab ? (row.name ?? '') : '',
        title: '修改语音名',
        maxLength: nameMaxLength,
        maxLines: 5,
      },
    });
    if (typeof text === 'string' && text !== '') {
      const problem = nameProblem(text);
      if (problem) toast(problem);
      else if (index === favoritesTab && row.path !== null)
        await Get.find(SharedPreferences).setString(`name_${row.path}`, text.trim());
      else if (index === ownWorksTab) {
        const rows = this.state.pages[ownWorksTab]?.data ?? [];
        await LocalRecordList.replaceReadableRecords(
          rows.map((item) => (item === row ? { ...fieldsOf(item), name: text } : fieldsOf(item))),
        );
      }
    }
    // Reached after a cancelled or refused edit as well, so the tab is reloaded in those cases
    // too.
    await this.refreshData(index);
  }

  /** Removes the ticked rows: own works from the list (their audio stays), favourites' files after asking. */
  async delete(): Promise<void> {
    // Read once before any await, so the branch and the reload below stay with the tab the ticks
    // were made in.
    const index = this.state.currentIndex;
    // The path cannot be null here: selectedRows matches rows against ticks, and ticks are
    // strings.
    const paths = this.selectedRows().map((row) => row.path!);
    if (paths.length === 0) {
      toast('请先选择后再操作');
      return;
    }
    if (index === ownWorksTab) await LocalRecordList.removeRecords(paths);
    else {
      const isConfirmed = await confirmFavoritesDeletion(paths.length);
      if (!isConfirmed) return;
      const files = Get.find(FileSystem);
      try {
        // Files go one after another, and a path that is no longer a file is skipped. A failure
        // ends the loop with the earlier files already gone; the reload below then lists what
        // remains.
        for (const path of paths) if (await files.isFile(path)) await files.delete(path);
      } catch (error) {
        println(`删除收藏语音失败 ${error instanceof Error ? error.message : String(error)}`);
        toast('删除失败,请稍后重试');
      }
    }
    this.clearSelection();
    await this.refreshData(index);
  }

  selectAll(): void {
    const rows = this.state.currentRows;
    const paths = rows.map((row) => row.path).filter((path): path is string => path !== null);
    const selected = this.state.selected;
    // Decides between ticking and clearing. With rows a, b, c and only a ticked, the call ticks
    // all three; called again, it clears them.
    const isAllSelected = selected.length > 0 && paths.every((path) => selected.includes(path));
    // The Set keeps one tick for rows that share a path, and the ticks now follow list order.
    runInAction(() => (this.state.selected = isAllSelected ? [] : [...new Set(paths)]));
  }

  /** Uploads the ticked rows into an own package; uploaded own works then leave the list, exactly those. */
  async uploadVoice(): Promise<void> {
    const index = this.state.currentIndex;
    const rows = this.selectedRows();
    if (rows.length === 0) {
      toast('请先选择后再操作');
      return;
    }
    const isUploaded = await VoiceHelper.uploadVoicePackage(rows);
    // A failed upload keeps both rows and ticks; uploaded favourites also stay listed and ticked.
    if (!isUploaded || index !== ownWorksTab) return;
    await LocalRecordList.removeRecords(rows.map((row) => row.path!));
    const uploaded = new Set(rows.map((row) => row.path));
    // Filtered instead of cleared, because the user can tick more while the upload runs: with a
    // and b uploaded and c ticked meanwhile, c stays ticked.
    runInAction(() => (this.state.selected = this.state.selected.filter((path) => !uploaded.has(path))));
    await this.refreshData(ownWorksTab);
  }

  /** The ticked rows of the current tab in ticking order; a ticked path no longer listed is left out. */
  private selectedRows(): LocalCollectionVoice[] {
    // Walking the ticks, not the rows, gives the ticking order: rows a, b, c with ticks c, x, a
    // yield c, a.
    const rows = this.state.currentRows;
    return this.state.selected
      .map((path) => rows.find((row) => row.path === path))
      .filter((row): row is LocalCollectionVoice => row !== undefined);
  }

  private clearSelection(): void {
    runInAction(() => (this.state.selected = []));
  }
}

/**
 * Gives the page one row class: records that already have it pass through, and others are copied
 * field by field into a new row.
 */
async function ownWorks(): Promise<LocalCollectionVoice[]> {
  const records = await SoundUtils.getLocalRecord();
  return records.map((record) => {
    if (record instanceof LocalCollectionVoice) return record;
    const row = new LocalCollectionVoice();
    Object.assign(row, fieldsOf(record));
    return row;
  });
}

/**
 * Names the stored fields one by one, so anything else a row object carries stays out of the
 * record list.
 */
function fieldsOf(record: {
  path: string | null;
  name: string | null;
  length: number | bigint | null;
  time: string | null;
  source: string | null;
}) {
  return {
    path: record.path,
    name: record.name,
    length: record.length,
    time: record.time,
    source: record.source,
  };
}

/** Favourites are the chat apps' own files: their deletion is asked first. */
function confirmFavoritesDeletion(count: number): Promise<boolean> {
  // The OK button just sets the flag; the answer is given when the dialog's own promise resolves,
  // so closing it any other way yields false.
  return new Promise((resolve) => {
    let isConfirmed = false;
    void showMessageDialog({
      title: '删除收藏语音',
      content: [{ text: `将从手机中删除选中的${count}条收藏语音文件,删除后无法恢复,确定删除吗?` }],
      okButtonText: '删除',
      ok: () => (isConfirmed = true),
      cancel: () => {},
    }).then(() => resolve(isConfirmed));
  });
}
