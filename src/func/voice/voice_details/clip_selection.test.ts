/*
 * Exercises a clip selection over an in-memory package of four clips, with dialogs, requests,
 * permissions and collecting replaced by spies. `beforeEach` installs answers that let an action
 * through: confirmed, successful, granted. A test that needs a refusal overrides one of them
 * before it acts. The selection reads its clips through the source on demand, so calling `reload`
 * changes what later actions work on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '../../../ext/toast_ext';
import { PermissionHelper } from '../../../helper/permission_helper';
import { VoiceHelper } from '../../../helper/voice_helper';
import { RequestClient } from '../../../network/request_client';
import { Result } from '../../../network/result';
import { resetRun } from '../../../test/fresh_run';
import { VoiceContentDataContent } from '../model/voice_content_entity';
import { ClipSelection } from './clip_selection';
import { DetailsSheets } from './widget/details_sheets';

/**
 * Address and title both carry the id, so an expected value such as "第4条" shows which clip reached
 * a collaborator.
 */
const clip = (id: number) =>
  VoiceContentDataContent.fromJson({ id, url: `http://h/${id}.mp3`, domain: '', description: `第${id}条` });

/** A selection over a package of clips 1 to 4; `reload` swaps in `reloaded`. */
function selectionOver(reloaded: VoiceContentDataContent[] = []) {
  // Reassigned by `reload`. `allClips` returns whatever the variable holds at that moment, so the
  // selection sees the new list without being rebuilt.
  let clips = [1, 2, 3, 4].map(clip);
  const reload = vi.fn(() => (clips = reloaded));
  const selection = new ClipSelection({
    packageId: () => 7,
    packageName: () => '包7',
    allClips: () => clips,
    reload,
  });
  return { selection, reload };
}

/**
 * Keeps only the text, the first argument of each `show` call, in the order shown.
 */
const toasts = () => vi.mocked(toastStore().show).mock.calls.map(([text]) => text);

beforeEach(() => {
  // Earlier spies have to go before new ones are installed; otherwise their recorded calls would
  // break the `not.toHaveBeenCalled` checks.
  vi.restoreAllMocks();
  resetRun();
  // Spied on without a replacement, so the real toast still runs and the calls are merely
  // recorded.
  vi.spyOn(toastStore(), 'show');
  vi.spyOn(DetailsSheets, 'confirm').mockResolvedValue(true);
  vi.spyOn(RequestClient, 'request').mockResolvedValue(Result.success({}) as never);
  vi.spyOn(PermissionHelper, 'checkStoragePermission').mockResolvedValue(true);
  vi.spyOn(VoiceHelper, 'collectVoiceList').mockResolvedValue();
});

describe('selecting', () => {
  // Each row lists taps as [id, selected] and the ids expected afterwards. Selecting removes the
  // id before appending it, so tapping 2 twice gives [2], and taps on 2 and 4 followed by
  // unselecting 2 leave [4].
  it.each([
    ['one clip', [[3, true]], [3]],
    [
      'in the order tapped',
      [
        [3, true],
        [1, true],
      ],
      [3, 1],
    ],
    [
      'a clip twice once',
      [
        [2, true],
        [2, true],
      ],
      [2],
    ],
    [
      'then unselecting it',
      [
        [2, true],
        [4, true],
        [2, false],
      ],
      [4],
    ],
  ] as const)('%s', (_title, taps, expected) => {
    const { selection } = selectionOver();
    for (const [id, selected] of taps) selection.toggleSelect(id, selected);
    expect(selection.selectIds).toEqual(expected);
    // The filter walks the ids upwards while `expected` is in tap order, so [3, 1] must be sorted
    // to [1, 3] before comparing.
    expect([1, 2, 3, 4].filter((id) => selection.isSelected(id))).toEqual([...expected].sort());
    // A clip whose id could not be read has null here and must never look selected.
    expect(selection.isSelected(null)).toBe(false);
  });

  // The choice rests on comparing counts: 0 or 2 selected of 4 selects everything, 4 of 4 clears.
  // The row [4, 2] also shows that the tap order gives way to list order.
  it.each([
    ['nothing selected selects every clip in list order', [], [1, 2, 3, 4]],
    ['some selected selects every clip', [4, 2], [1, 2, 3, 4]],
    ['every clip selected clears the selection', [1, 2, 3, 4], []],
  ])('select all with %s', (_title, selected, expected) => {
    const { selection } = selectionOver();
    for (const id of selected) selection.toggleSelect(id, true);
    selection.selectAll();
    expect(selection.selectIds).toEqual(expected);
  });

  it('leaving or entering multi-select mode clears the selection', () => {
    const { selection } = selectionOver();
    selection.toggleMultiSelect();
    selection.toggleSelect(1, true);
    selection.toggleMultiSelect();
    expect([selection.isMultiSelect, selection.selectIds]).toEqual([false, []]);
  });
});

describe('batch actions', () => {
  // The empty check comes before any dialog or request, so the toast is the sole effect and the
  // user stays in multi-select mode to pick something.
  it.each([
    ['delete', (selection: ClipSelection) => selection.delete(), '请选择后删除'],
    ['download', (selection: ClipSelection) => selection.download(), '请选择后下载'],
    ['collect', (selection: ClipSelection) => selection.collect(), '请选择后收藏'],
  ])('%s with nothing selected only says so', async (_title, act, text) => {
    const { selection, reload } = selectionOver();
    // Switched on first, because the last check would prove nothing if the mode had been off from
    // the start.
    selection.toggleMultiSelect();
    await act(selection);
    expect(toasts()).toEqual([text]);
    expect(RequestClient.request).not.toHaveBeenCalled();
    expect(VoiceHelper.collectVoiceList).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    expect(selection.isMultiSelect).toBe(true);
  });

  it('deletes the selected ids, reloads and leaves multi-select mode', async () => {
    const { selection, reload } = selectionOver();
    selection.toggleMultiSelect();
    selection.toggleSelect(3, true);
    selection.toggleSelect(1, true);
    await selection.delete();
    expect(DetailsSheets.confirm).toHaveBeenCalledWith('删除语音', '是否删除 2条 语音');
    // The third argument of the first request holds its options. The ids go out in the order
    // tapped, 3 before 1, not in list order.
    expect(vi.mocked(RequestClient.request).mock.calls[0]?.[2]?.queryParameters).toEqual({
      voiceId: [3, 1],
      voicePackageId: 7,
    });
    expect(reload).toHaveBeenCalledOnce();
    expect([selection.isMultiSelect, selection.selectIds]).toEqual([false, []]);
  });

  it.each([
    ['declined', () => vi.mocked(DetailsSheets.confirm).mockResolvedValue(false)],
    [
      'refused by the service',
      () => vi.mocked(RequestClient.request).mockResolvedValue(Result.failure(new Error('x') as never)),
    ],
  ])('a delete %s keeps the selection and the list', async (_title, arrange) => {
    // Runs after `beforeEach`, so it replaces the default answer with the refusal under test.
    arrange();
    const { selection, reload } = selectionOver();
    selection.toggleMultiSelect();
    selection.toggleSelect(2, true);
    await selection.delete();
    expect(reload).not.toHaveBeenCalled();
    // Mode and ids survive, so the user can try again without selecting anew.
    expect([selection.isMultiSelect, selection.selectIds]).toEqual([true, [2]]);
  });

  it('collects the selected clips in selection order', async () => {
    const { selection } = selectionOver();
    selection.toggleSelect(4, true);
    selection.toggleSelect(2, true);
    await selection.collect();
    expect(VoiceHelper.collectVoiceList).toHaveBeenCalledWith([
      { url: 'http://h/4.mp3', title: '第4条' },
      { url: 'http://h/2.mp3', title: '第2条' },
    ]);
  });

  it('downloads only after storage is granted', async () => {
    // The download run itself is stubbed; the test only asks whether it is reached.
    const downloading = vi.spyOn(ClipSelection.prototype, 'downloadSelected').mockResolvedValue();
    const { selection } = selectionOver();
    selection.toggleSelect(1, true);
    // Applies to one call. The second `download` falls back to the granted answer from
    // `beforeEach`.
    vi.mocked(PermissionHelper.checkStoragePermission).mockResolvedValueOnce(false);
    await selection.download();
    expect([toasts(), downloading.mock.calls.length]).toEqual([['请同意权限'], 0]);
    await selection.download();
    expect(downloading).toHaveBeenCalledOnce();
  });

  // Ids 2 and 4 stay selected across the reload, but clip 2 no longer exists, so looking it up
  // finds nothing and only clip 4 is acted on. Two ids against three clips then differ in count,
  // so select all picks 4, 5 and 6.
  it('after a reload acts on the selected clips still in the package', async () => {
    const { selection, reload } = selectionOver([clip(4), clip(5), clip(6)]);
    selection.toggleSelect(2, true);
    selection.toggleSelect(4, true);
    reload();
    expect(selection.selectedClips().map((kept) => kept.id)).toEqual([4]);
    await selection.collect();
    expect(VoiceHelper.collectVoiceList).toHaveBeenCalledWith([{ url: 'http://h/4.mp3', title: '第4条' }]);
    selection.selectAll();
    expect(selection.selectIds).toEqual([4, 5, 6]);
  });
});
