/*
 * Runs the voice details controller inside an app started for the test, against a sample service
 * that records requests and can be told to fail. `start` must come first; `openPage` or `open`
 * then pushes the route and hands back that opening's controller. Actions that wait for a dialog
 * or sheet are started without awaiting, answered through `answerTop` or `confirmTop`, and awaited
 * afterwards. Results are read from the controller's state, the toasts, the page stack and the
 * bodies returned by `sent`.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { autorun, reaction, when } from 'mobx';
import {
  awkwardPackageId,
  largePackageClips,
  largePackageId,
  reviewPackageId,
} from '../../../../sample-service/endpoints/details_endpoints.mjs';
import { SamePageBinding, findSamePageLogic } from '../../../binding/same_page_binding';
import { AppConstants } from '../../../constants/constants';
import { Get } from '../../../core/get';
import { AppLinkingHelper } from '../../../helper/huawei/app_linking_helper';
import { LocalVoiceHelper } from '../../../helper/local_voice_helper';
import { startApp, sampleServiceOfFile, type AppUnderTest } from '../../../network/testing/app_under_test';
import { FileSystem, MemoryFileSystem } from '../../../phone/files/file_system';
import { PelloraWeb } from '../../../phone/pellora/pellora_web';
import { RuntimePermissions, type PermissionKind } from '../../../phone/permissions/permissions';
import { SdkCalls } from '../../../phone/sdk/sdk_calls';
import { signIn } from '../../../test/sign_in';
import { AppChannel } from '../../../utils/platform_utils';
import { loadingOverlay } from '../../../widget/loading_overlay';
import { ShareState } from '../../share/state';
import type { VoiceContentDataContent } from '../model/voice_content_entity';
import { firstScreenClips } from '../clip_decoding';
import { blockMenu, ownerMenu, VoiceDetailsLogic } from './logic';

/**
 * Set by `start`, so a test has to call that before it reads `app.toasts`.
 */
let app: AppUnderTest;

/**
 * One service is shared by the whole file, which is why faults and recorded requests are cleared
 * before each test.
 */
const sample = sampleServiceOfFile();
beforeEach(() => {
  sample.service.clearFaults();
  // Emptied in place, so the array object that the service holds stays the same.
  sample.service.requests.length = 0;
});

/** A catalogue package; owned by the test user (15) unless `ownerId` says otherwise. */
function packageJson(id: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and therefore wins. A key given as undefined also wins: `is_private:
  // undefined` removes the default false instead of leaving it.
  return {
    id,
    name: `包${id}`,
    status: 1,
    open_ad: false,
    tags: [1],
    owner_id: 15,
    background_pic: `/catalogue/cover/${id}.png`,
    play_count: '1',
    user_id: 15,
    nick_name: 'n',
    is_private: false,
    avatar: '',
    intro: '',
    if_original: false,
    ...extra,
  };
}

/** Opens the details route as the app does, each opening with its own controller; answers it before it loads. */
function openPage(voiceInfo: unknown): VoiceDetailsLogic {
  // Filled in by the route's `page` function below while the route opens.
  let logic: VoiceDetailsLogic | undefined;
  Get.nav.setRoutes([
    {
      name: '/VoiceDetailsPage',
      binding: new SamePageBinding(VoiceDetailsLogic, () => new VoiceDetailsLogic()),
      page: () => {
        // Looked up while this opening's page is being built, so stacked openings of the same
        // route each yield their own controller.
        logic = findSamePageLogic(VoiceDetailsLogic);
        return null;
      },
    },
  ]);
  // Duplicates are allowed because one test stacks two pages of the same package. The call is not
  // awaited, since the caller needs the page while it is still open.
  void Get.toNamed('/VoiceDetailsPage', {
    arguments: { voiceInfo, imageTag: null },
    preventDuplicates: false,
  });
  // Relies on the page having been built within `toNamed`; a page built later would leave this
  // undefined.
  return logic!;
}

/** `openPage`, once its content has arrived. */
async function open(voiceInfo: unknown): Promise<VoiceDetailsLogic> {
  const opened = openPage(voiceInfo);
  // Waits for the content only, not for every clip to be decrypted. For the large package the list
  // can still be growing at this point.
  await vi.waitFor(() => expect(opened.state.contentData).not.toBeNull());
  return opened;
}

/**
 * The query picks the platform, with Android as the default. The in-memory file system and the
 * sign-in follow `startApp`, so they apply to the app just started.
 */
async function start(query = 'platform=android', stored: Record<string, string> = {}) {
  app = await startApp(query, stored);
  // Registered under the `FileSystem` key, so the download code and the assertions look at the
  // same files in memory.
  Get.locator.putAs(FileSystem, new MemoryFileSystem());
  Get.put(new AppChannel(new PelloraWeb()));
  signIn();
}

const sent = (path: string) =>
  sample.service.requests
    .filter((request) => request.path === path)
    .map((request) => {
      // JSON bodies keep their types while form bodies yield strings. The same kind of id is
      // therefore expected as 1026 after a JSON request and as '1025' after a form request.
      const type = String(request.headers['content-type'] ?? '');
      return type.includes('json')
        ? (JSON.parse(request.body) as Record<string, unknown>)
        : Object.fromEntries(new URLSearchParams(request.body));
    });

/** Answers the bottom sheet or dialog on top once it is there. */
async function answerTop(result?: unknown): Promise<void> {
  // The action under test opens its sheet or dialog asynchronously; going back too early would
  // close the page itself. Leaving out `result` dismisses without a choice.
  await vi.waitFor(() => expect(Get.nav.top?.kind).not.toBe('page'));
  Get.back(result);
}

/** Taps the confirming button of the dialog on top (`VerifyDialog`'s confirm, `MessageDialog`'s ok). */
async function confirmTop(): Promise<void> {
  await vi.waitFor(() => expect(Get.nav.top?.kind).toBe('dialog'));
  // The callback is taken from the element's props because nothing is rendered that could be
  // tapped.
  const props = (Get.nav.top?.element as { props: { onConfirm?: () => void; ok?: () => void } }).props;
  const confirm = props.onConfirm ?? props.ok;
  expect(confirm).toBeDefined();
  // The dialog is closed before its callback runs, so whatever the callback opens or closes acts
  // on the page beneath. The callback had to be read beforehand, while the dialog was still on
  // top.
  Get.back();
  confirm?.();
}

/**
 * Gives one fixed answer for whatever permission is asked, without any platform prompt.
 */
class FakePermissions extends RuntimePermissions {
  constructor(private readonly refused: boolean) {
    super();
  }
  async request(kinds: readonly PermissionKind[]) {
    return Object.fromEntries(kinds.map((kind) => [kind, this.refused ? 'denied' : 'granted'])) as never;
  }
  /**
   * Agrees with `request`, so code that checks the status first reaches the same outcome.
   */
  async status() {
    return this.refused ? ('denied' as const) : ('granted' as const);
  }
  /**
   * Reports success without opening anything.
   */
  async openAppSettings() {
    return true;
  }
}

describe('loading', () => {
  // The signed-in test user has id 15, so 201 stands for somebody else's package.
  it.each([
    ['the owner', 15, 'true'],
    ['anyone else', 201, 'false'],
  ])('%s sends isSelf %s', async (_who, ownerId, isSelf) => {
    await start();
    // Just `owner_id` varies; `user_id` stays 15 in both rows. `isSelf` must therefore follow the
    // owner field.
    const logic = await open(packageJson(1020, { owner_id: ownerId }));
    expect(logic.state.isSelf).toBe(isSelf === 'true');
    // Sent as a form, which is why id and flag are compared as strings. Comparing the whole list
    // also proves that the content was requested once.
    expect(sent('app/voice/voiceContent')).toEqual([{ voicePackageId: '1020', isSelf }]);
    expect(logic.state.clips[0]?.description).toMatch(/^你好呀/);
  });

  it('keeps a damaged clip with the text it came with and names it, shows a count sent as text, keeps a fourth tag', async () => {
    await start();
    const logic = await open(packageJson(awkwardPackageId));
    const ids = logic.state.clips.map((clip) => Number(clip.id));
    // The first three clips share one id, so the toast naming `ids[0]` fits the damaged second
    // clip.
    expect(ids.slice(0, 3)).toEqual([ids[0], ids[0], ids[0]]);
    // An address that cannot be decrypted is kept as it came, and the clip stays in the list.
    expect(logic.state.clips[1]?.url).toBe('not-encrypted');
    expect(app.toasts).toContain(`音频id${ids[0]}已损坏,请联系qq群管理员`);
    expect(logic.state.subscribedCountText).toBe('很多');
    expect(logic.state.tags).toHaveLength(4);
    // Collecting normally raises the count by one. "很多" is no number, so the text has to stay
    // while the subscribed flag still changes.
    await logic.onSubscription();
    expect(logic.state.subscribedCountText).toBe('很多');
    expect(logic.state.isSubscribed).toBe(true);
  });

  it('refuses route arguments without a package and sends nothing', async () => {
    await start();
    Get.nav.setRoutes([
      {
        name: '/VoiceDetailsPage',
        binding: new SamePageBinding(VoiceDetailsLogic, () => new VoiceDetailsLogic()),
        page: () => {
          // The controller is looked up but not kept, because the test needs only the effects of
          // opening the page.
          findSamePageLogic(VoiceDetailsLogic);
          return null;
        },
      },
    ]);
    void Get.toNamed('/VoiceDetailsPage', { arguments: { voiceInfo: { name: 'x' } } });
    // Checked without waiting, so the refusal has to happen while the page opens.
    expect(app.toasts).toEqual(['语音包信息有误']);
    expect(sent('app/voice/voiceContent')).toEqual([]);
  });

  it('gives two stacked pages of one package their own controllers', async () => {
    await start();
    const lower = await open(packageJson(1021));
    const upper = await open(packageJson(1021));
    expect(upper).not.toBe(lower);
    // Mode and selection change on the upper page alone; a shared controller would show the same
    // ids on the lower one.
    upper.toggleMultiSelect();
    upper.selectAllVoice();
    expect(lower.state.selectIds).toEqual([]);
    // Going back must close the upper controller and leave the one beneath it alive.
    Get.back();
    expect(upper.isClosed).toBe(true);
    expect(lower.isClosed).toBe(false);
  });
});

describe('a package of 500 clips', () => {
  // Plain means that the address points at the sample service and the text ends in the clip's
  // place counted from 1. The clip with id `largePackageId * 1000 + 4` is the fifth, so its text
  // must end in " 5".
  const isPlain = (clip: VoiceContentDataContent) =>
    clip.url.startsWith(sample.service.url) &&
    clip.description.endsWith(` ${Number(clip.id) - largePackageId * 1000 + 1}`);

  it('lists a first screen of plain clips with the reply, then the rest in order, never one still encrypted', async () => {
    await start();
    const logic = openPage(packageJson(largePackageId));
    const listed: number[] = [];
    let encrypted = 0;
    // Runs once at once, before any reply, and again whenever the list changes. `listed[0]` is
    // therefore the count before loading and `listed[1]` the first screen.
    const stop = autorun(() => {
      const clips = logic.state.clips;
      listed.push(clips.length);
      // Counted at every change, so a clip listed too early is caught even if it is decrypted a
      // moment later.
      encrypted += clips.filter((clip) => !isPlain(clip)).length;
    });
    await vi.waitFor(() => expect(logic.state.clips).toHaveLength(largePackageClips));
    stop();
    expect(listed[1]).toBe(firstScreenClips());
    // More than two entries mean that the remaining clips arrived after the first screen and not
    // together with it.
    expect(listed.length).toBeGreaterThan(2);
    // Equal to its own sorted copy, so the list never shrank while it was filling.
    expect(listed).toEqual([...listed].sort((a, b) => a - b));
    expect(encrypted).toBe(0);
    expect(logic.state.clips.map((clip) => Number(clip.id))).toEqual(
      Array.from({ length: largePackageClips }, (_, index) => largePackageId * 1000 + index),
    );
  });

  it.each([
    [
      'select all selects every clip',
      async (logic: VoiceDetailsLogic) => {
        logic.toggleMultiSelect();
        logic.selectAllVoice();
        return logic.state.selectIds.length;
      },
    ],
    [
      'a reorder sends every clip',
      async (logic: VoiceDetailsLogic) => {
        await logic.onChangeNetOrder(0, 1);
        // The form field `voices` is itself JSON text, so it needs a second parse after `sent` has
        // split the form.
        return (JSON.parse(String(sent('app/voice/changeVoicePackageSort')[0]?.voices)) as number[]).length;
      },
    ],
  ])('while the rest still decrypt, %s, decrypted at once', async (_title, act) => {
    await start();
    const logic = openPage(packageJson(largePackageId));
    // Resolves as soon as the content is set. The polling in `open` could notice it later, when
    // the remaining clips might already be decrypted.
    await when(() => logic.state.contentData !== null);
    // Makes sure the action really starts in the middle of decrypting; with a full list the test
    // would prove nothing.
    expect(logic.state.clips.length).toBeLessThan(largePackageClips);
    // The action must finish the outstanding clips itself: selecting or sending just those listed
    // so far would leave out the rest of the package.
    expect(await act(logic)).toBe(largePackageClips);
    expect(logic.state.clips.filter(isPlain)).toHaveLength(largePackageClips);
  });

  it('stops decrypting for a closed page; a reload replaces the list whole, and the older slices stop', async () => {
    // Each look at the clock takes 4 ms, so that every slice holds only a couple of clips.
    let now = 0;
    // Elapsed time depends on the number of looks at the clock and not on the machine's speed, so
    // decrypting cannot finish in a single slice.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => (now += 4));
    // Registered right away so that the real clock returns even when an assertion fails.
    onTestFinished(() => clock.mockRestore());
    await start();
    const closed = openPage(packageJson(largePackageId));
    await when(() => closed.state.contentData !== null);
    // Closes the first page while its clips are still being decrypted; the last check of the test
    // looks at what became of them.
    Get.back();
    const logic = openPage(packageJson(largePackageId));
    await when(() => logic.state.contentData !== null);
    // Kept so that the older reply can still be examined after the refresh has replaced it.
    const first = logic.state.contentData!;
    const shown: number[] = [];
    // A reaction does not fire for the value already there, so `shown` gets one entry per
    // replacement. The expected single entry says that the new list was complete and plain the
    // moment it appeared.
    const stop = reaction(
      () => logic.state.contentData,
      () => shown.push(logic.state.clips.filter(isPlain).length),
    );
    await logic.onRefresh();
    stop();
    const reloaded = logic.state.contentData;
    expect(reloaded).not.toBe(first);
    expect(shown).toEqual([largePackageClips]);
    // Gives slices that wrongly kept running time to show up; checking immediately could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The older reply's slices stopped: the rest of its clips are still encrypted.
    expect(first.content.filter((clip) => clip !== null && isPlain(clip)).length).toBeLessThan(
      largePackageClips,
    );
    // Work left over from the older reply must not put that reply back.
    expect(logic.state.contentData).toBe(reloaded);
    expect(logic.state.clips).toHaveLength(largePackageClips);
    // The closed page still has its first screen and nothing more, so its decrypting ended with
    // the page.
    expect(closed.state.clips).toHaveLength(firstScreenClips());
  });
});

describe('collecting', () => {
  // The last column is the number of column refreshes over collecting and uncollecting together.
  // The rows use different packages, so one row's changes cannot affect the other's count.
  it.each([
    ['android', 1022, 0],
    ['ios', 1044, 2],
  ])(
    'on %s adds one on collect, takes it away on uncollect and drops the package from the ball',
    async (platform, id, refreshes) => {
      await start(`platform=${platform}`);
      const logic = await open(packageJson(id, { owner_id: 201 }));
      // Both helpers are replaced by empty functions: the test checks that they are called, not
      // what they do to local storage.
      const removed = vi.spyOn(LocalVoiceHelper, 'removeLocalVoicePackage').mockImplementation(() => {});
      const refreshed = vi.spyOn(LocalVoiceHelper, 'refreshColumnVoicePackages').mockImplementation(() => {});
      // Read from the page instead of being fixed. If it were 10, the test would expect 11 after
      // collecting and 10 after uncollecting.
      const count = Number(logic.state.subscribedCountText);
      await logic.onSubscription();
      expect([logic.state.isSubscribed, logic.state.subscribedCountText]).toEqual([true, String(count + 1)]);
      expect(app.toasts).toContain('收藏成功');
      // Collecting must not remove the package locally; that belongs to uncollecting alone.
      expect(removed).not.toHaveBeenCalled();
      await logic.onSubscription();
      expect([logic.state.isSubscribed, logic.state.subscribedCountText]).toEqual([false, String(count)]);
      expect(removed).toHaveBeenCalledWith(id);
      expect(refreshed).toHaveBeenCalledTimes(refreshes);
      removed.mockRestore();
      refreshed.mockRestore();
    },
  );

  it('asks once for a review on the first tap and collects on the second', async () => {
    await start();
    const logic = await open(packageJson(reviewPackageId, { owner_id: 201 }));
    const asking = logic.onSubscription();
    // Dismisses the question without choosing. The tap was spent on asking, so no collect request
    // may follow.
    await answerTop();
    await asking;
    expect(sent('app/voice/subscribedVoicePackage')).toEqual([]);
    // Awaited without answering anything, because the second tap is expected to collect directly.
    await logic.onSubscription();
    expect(sent('app/voice/subscribedVoicePackage')).toHaveLength(1);
  });

  it('on iOS asks the platform for its review prompt instead of a dialog', async () => {
    await start('platform=ios');
    const logic = await open(packageJson(reviewPackageId, { owner_id: 201 }));
    await logic.onSubscription();
    // The order matters: availability is asked before the prompt is requested. As on Android, this
    // tap sends no collect request.
    expect(SdkCalls.of('storeReview').map((call) => call.method)).toEqual(['isAvailable', 'requestReview']);
    expect(sent('app/voice/subscribedVoicePackage')).toEqual([]);
  });

  it('changes nothing when the request fails', async () => {
    await start();
    const logic = await open(packageJson(1023, { owner_id: 201 }));
    const count = logic.state.subscribedCountText;
    sample.service.setFault('app/voice/subscribedVoicePackage', { status: 500, msg: '出错了' });
    await logic.onSubscription();
    // Flag and count must change together or not at all, so neither may run ahead of the service's
    // answer.
    expect([logic.state.isSubscribed, logic.state.subscribedCountText]).toEqual([false, count]);
  });
});

describe('owner menu', () => {
  // An application entry is offered only while its flag is false: `open_ad` hides boutique and
  // `if_original` hides original. `is_private` decides between open and private, and a package
  // without that field counts as public.
  it.each([
    [
      'a private, non-boutique package that is not own work',
      { is_private: true, open_ad: false, if_original: false },
      [ownerMenu.edit, ownerMenu.boutique, ownerMenu.open, ownerMenu.original, ownerMenu.delete],
    ],
    [
      'a public boutique own-work package',
      { is_private: false, open_ad: true, if_original: true },
      [ownerMenu.edit, ownerMenu.private, ownerMenu.delete],
    ],
    [
      'a package without "is_private"',
      { is_private: undefined, open_ad: true, if_original: true },
      [ownerMenu.edit, ownerMenu.private, ownerMenu.delete],
    ],
  ])('for %s', async (_title, extra, entries) => {
    await start();
    const logic = await open(packageJson(1024, extra));
    expect(logic.ownerMenuEntries()).toEqual(entries);
  });

  it('making the package private offers making it public next, chosen by its text', async () => {
    await start();
    const logic = await open(packageJson(1025, { open_ad: true, if_original: true }));
    const choosing = logic.onOwnerMenu();
    // The sheet answers with a position, and positions shift with the flags. Here the entries are
    // edit, private and delete, so the index is 1; in the full menu that place belongs to
    // boutique.
    await answerTop(logic.ownerMenuEntries().indexOf(ownerMenu.private));
    await choosing;
    expect(sent('app/voice/applyVoicePackagePrivate')).toEqual([
      { voicePackageId: '1025', isPrivate: 'true' },
    ]);
    expect(app.toasts).toContain('修改私有成功,他人不可见');
    // Read from the same controller, so its own state must have followed the successful change.
    expect(logic.ownerMenuEntries()).toContain(ownerMenu.open);
  });

  it('applies only after "立即申请", as JSON', async () => {
    await start();
    const logic = await open(packageJson(1026));
    const cancelled = logic.onApply('BOUTIQUE');
    // Dismissing the dialog counts as refusing, so the request list must still be empty.
    await answerTop();
    await cancelled;
    expect(sent('app/voice/applyVoicePackage')).toEqual([]);
    const applying = logic.onApply('ORIGINAL');
    await confirmTop();
    await applying;
    // The whole list is compared, so the dismissed application for 'BOUTIQUE' must not have been
    // sent late either.
    expect(sent('app/voice/applyVoicePackage')).toEqual([{ voicePackageId: 1026, type: 'ORIGINAL' }]);
    expect(app.toasts).toContain('申请成功,审核人员将在一个工作日内审核完毕');
  });

  // Both rows expect the same end: once confirmed, the page closes even if the service refuses the
  // delete.
  it.each([
    ['succeeds', 1027, undefined],
    ['fails', 1043, { status: 500, msg: '删除失败' }],
  ])('closes the page after a confirmed delete that %s', async (_title, id, fault) => {
    await start();
    const logic = await open(packageJson(id));
    if (fault) sample.service.setFault('app/voice/deleteVoicePackage', fault);
    // Taken while the page is open and before the dialog is pushed. With one page this is 1, and
    // afterwards the stack must be empty.
    const lower = Get.nav.stack.length;
    const deleting = logic.deleteVoicePackage();
    await confirmTop();
    await deleting;
    expect(sent('app/voice/deleteVoicePackage')).toEqual([{ voicePackageId: id }]);
    expect(Get.nav.stack).toHaveLength(lower - 1);
    expect(logic.isClosed).toBe(true);
  });
});

describe('block, share and the pages opened', () => {
  it('block hides the package for the run and closes its page without a request', async () => {
    await start();
    const logic = await open(packageJson(1028, { owner_id: 201 }));
    // The set is shared by the whole run, so an id left by another test could otherwise satisfy
    // the check.
    AppConstants.shieldVoicePackage.clear();
    // Loading the page has already sent requests; dropping them leaves just those that blocking
    // would cause.
    sample.service.requests.length = 0;
    const choosing = logic.onBlockMenu();
    // Position 0 is the block entry of the sheet.
    await answerTop(0);
    await choosing;
    expect(AppConstants.shieldVoicePackage.has(1028)).toBe(true);
    expect(Get.nav.stack).toHaveLength(0);
    expect(sample.service.requests).toEqual([]);
    expect(blockMenu.block).toBe('屏蔽此内容');
  });

  it('share asks for the package link and opens no sheet without one, the overlay hidden again', async () => {
    await start();
    const logic = await open(packageJson(1029));
    // First the link service makes no link.
    const build = vi.spyOn(AppLinkingHelper, 'buildVoicePackage').mockResolvedValueOnce(null);
    const share = vi.spyOn(ShareState, 'shareUrl').mockResolvedValue();
    await logic.onShare();
    expect(build).toHaveBeenCalledWith(1029, '包1029', '/catalogue/cover/1029.png');
    expect(share).not.toHaveBeenCalled();
    // The overlay must also go away on the path that ends without a link, or it would keep
    // covering the page.
    expect(loadingOverlay().isShowing).toBe(false);
    build.mockResolvedValueOnce('https://link.example.invalid/abc');
    await logic.onShare();
    // The name in both texts comes from `name`, and the leading "n" of the second is the package's
    // `nick_name`.
    expect(share).toHaveBeenCalledWith(
      '快来看看发现的<包1029>语音包',
      'n邀请你收藏<包1029>语音包',
      'https://link.example.invalid/abc',
    );
    build.mockRestore();
    share.mockRestore();
  });
});

describe('clip edits', () => {
  it('keeps at most one send-to panel open: another row moves it, the same row closes it', async () => {
    await start();
    const logic = await open(packageJson(1045));
    // Traced: 2 opens row 2, 5 moves the panel there, 5 again closes it (null), and 1 opens row 1.
    const taps = [2, 5, 5, 1];
    const shown = taps.map((index) => (logic.toggleOpenIndex(index), logic.state.openIndex));
    expect(shown).toEqual([2, 5, null, 1]);
  });

  it('moves the first clip to the last place of three and sends the whole order', async () => {
    await start();
    const logic = await open(packageJson(1030));
    const ids = logic.state.clips.map((clip) => Number(clip.id));
    // The second argument is the place in the finished list. Moving 0 to 2 in [a, b, c] gives [b,
    // c, a], without the shift by one that an insert position would need.
    await logic.onChangeNetOrder(0, ids.length - 1);
    const moved = [...ids.slice(1), ids[0]];
    expect(logic.state.clips.map((clip) => Number(clip.id))).toEqual(moved);
    // The service gets the complete order and not just the moved clip, packed as JSON text in a
    // form field.
    expect(sent('app/voice/changeVoicePackageSort')).toEqual([
      { voicePackageId: '1030', voices: JSON.stringify(moved) },
    ]);
  });

  it('keeps the new order when the service refuses it', async () => {
    await start();
    const logic = await open(packageJson(1031));
    const ids = logic.state.clips.map((clip) => Number(clip.id));
    sample.service.setFault('app/voice/changeVoicePackageSort', { status: 500, msg: '出错了' });
    await logic.onChangeNetOrder(1, 0);
    // The list is not rolled back: the first two clips stay swapped although the request failed.
    expect(logic.state.clips.map((clip) => Number(clip.id)).slice(0, 2)).toEqual([ids[1], ids[0]]);
  });

  // Each function turns the current title into what the edit page hands back; undefined is closing
  // it without a result.
  it.each([
    ['the same text', (title: string) => title],
    ['an empty text', () => ''],
    ['backing out', () => undefined],
  ])('renaming to %s sends nothing', async (_title, answer) => {
    await start();
    const logic = await open(packageJson(1032));
    const clip = logic.state.clips[0]!;
    const title = clip.description;
    // The details page is already open, so only the edit route is needed from here on. It renders
    // nothing and just waits to be closed with an answer.
    Get.nav.setRoutes([{ name: '/EditTextPage', page: () => null }]);
    const renaming = logic.onChangeText(clip);
    await vi.waitFor(() => expect(Get.nav.top?.name).toBe('/EditTextPage'));
    Get.back(answer(title));
    await renaming;
    expect(sent('app/voice/updateVoiceInfo')).toEqual([]);
    expect(clip.description).toBe(title);
  });

  // The last column is a marker: 0 expects an empty selection, -1 expects all ids.
  it.each([
    ['all selected clears the selection', 'all', 0],
    ['some selected selects all in list order', 'some', -1],
  ])('select all with %s', async (_title, selected, expected) => {
    await start();
    const logic = await open(packageJson(1037));
    const ids = logic.state.clips.map((clip) => Number(clip.id));
    logic.toggleMultiSelect();
    // The partial selection takes the second and third clips in reverse. The result in list order
    // shows that select all builds the list anew and does not append to what was selected.
    for (const id of selected === 'all' ? ids : ids.slice(1, 3).reverse()) logic.toggleSelect(id, true);
    logic.selectAllVoice();
    expect(logic.state.selectIds).toEqual(expected === 0 ? [] : ids);
  });

  it('deletes the selected clips after confirming, reloads and leaves multi-select mode', async () => {
    await start();
    const logic = await open(packageJson(1038));
    const ids = logic.state.clips.map((clip) => Number(clip.id));
    logic.toggleMultiSelect();
    // With nothing selected yet this ends in the toast, and no dialog is left to disturb the
    // second attempt.
    await logic.deleteVoice();
    expect(app.toasts).toContain('请选择后删除');
    // Tapped third clip first, so the request below must list `ids[2]` before `ids[0]`.
    logic.toggleSelect(ids[2]!, true);
    logic.toggleSelect(ids[0]!, true);
    const deleting = logic.deleteVoice();
    await vi.waitFor(() => expect(Get.nav.top?.kind).toBe('dialog'));
    // Read while the dialog is open, because confirming removes it from the stack.
    const content = (Get.nav.top?.element as { props: { content?: unknown } }).props.content;
    expect(content).toBe('是否删除 2条 语音');
    await confirmTop();
    await deleting;
    expect(sent('app/voice/deleteVoiceFormPackage')).toEqual([
      { voiceId: [ids[2], ids[0]], voicePackageId: 1038 },
    ]);
    // Deleting starts the reload without waiting for it, so the shorter list can arrive after
    // `deleting` has settled.
    await vi.waitFor(() => expect(logic.state.clips).toHaveLength(ids.length - 2));
    expect([logic.state.isMultiSelect, logic.state.selectIds]).toEqual([false, []]);
  });
});

describe('downloads', () => {
  const root = '/storage/emulated/0/Download/语音包';

  async function selectAndDownload(logic: VoiceDetailsLogic, ids: number[]): Promise<void> {
    // Must come before selecting, because switching the mode clears the selected ids.
    logic.toggleMultiSelect();
    for (const id of ids) logic.toggleSelect(id, true);
    await logic.downVoiceList();
  }

  it('writes each clip once under the package folder, numbers repeated titles, skips files already there', async () => {
    await start();
    const logic = await open(packageJson(1039, { name: '../坏/名字' }));
    const clips = logic.state.clips;
    // Gives two clips one title, so the second has to be numbered "(2)" to avoid the first one's
    // file.
    clips[1]!.description = clips[0]!.description;
    await selectAndDownload(logic, [Number(clips[0]!.id), Number(clips[1]!.id)]);
    const files = Get.find(FileSystem);
    // Both slashes of the package name become "_", which keeps the folder directly under the root.
    const folder = `${root}/.._坏_名字`;
    const title = clips[0]!.description;
    expect(await files.isFile(`${folder}/${title}.mp3`)).toBe(true);
    expect(await files.isFile(`${folder}/${title} (2).mp3`)).toBe(true);
    expect(app.toasts.at(-1)).toBe(`下载完成,目录在${root}`);
    // Counted after the first run to compare with the second. The selection still stands, the
    // names come out the same, and the files exist, so the second run fetches nothing and still
    // reports completion.
    const clipGets = sample.service.requests.filter((request) => request.path.startsWith('clips/')).length;
    await logic.downVoiceList();
    expect(sample.service.requests.filter((request) => request.path.startsWith('clips/')).length).toBe(
      clipGets,
    );
    expect(app.toasts.at(-1)).toBe(`下载完成,目录在${root}`);
  });

  it('ends at a failed clip without the completion toast, keeping what was written', async () => {
    await start();
    const logic = await open(packageJson(1040));
    const [first, second] = logic.state.clips;
    // An address the service has no clip for makes the second download fail after the first has
    // been written.
    second!.url = `${sample.service.url}clips/missing.mp3`;
    await selectAndDownload(logic, [Number(first!.id), Number(second!.id)]);
    expect(app.toasts.some((text) => text.startsWith('下载完成'))).toBe(false);
    expect(app.toasts.at(-1)).toContain('下载失败');
    expect(await Get.find(FileSystem).isFile(`${root}/包1040/${first!.description}.mp3`)).toBe(true);
    // The overlay has to be hidden on the failing path as well as after a complete run.
    expect(loadingOverlay().isShowing).toBe(false);
  });

  it('asks for storage first and stops when refused', async () => {
    await start();
    // The registration made by `start` has to be removed before the refusing one takes its place.
    Get.delete(RuntimePermissions);
    Get.locator.putAs(RuntimePermissions, new FakePermissions(true));
    const logic = await open(packageJson(1041));
    await selectAndDownload(logic, [Number(logic.state.clips[0]!.id)]);
    expect(app.toasts.at(-1)).toBe('请同意权限');
    // The root folder does not exist, so the refusal stopped the run before anything was written.
    expect(await Get.find(FileSystem).exists(root)).toBe(false);
  });

  it.each([
    ['download', (logic: VoiceDetailsLogic) => logic.downVoiceList(), '请选择后下载'],
    ['collect', (logic: VoiceDetailsLogic) => logic.collectVoiceList(), '请选择后收藏'],
  ])('%s with nothing selected only says so', async (_title, act, text) => {
    await start();
    const logic = await open(packageJson(1042));
    await act(logic);
    expect(app.toasts.at(-1)).toBe(text);
    // Only the page itself is on the stack: no dialog or sheet was opened, and the page was not
    // closed.
    expect(Get.nav.stack).toHaveLength(1);
  });
});
