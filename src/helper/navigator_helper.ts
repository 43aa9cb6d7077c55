import { createElement, type ReactNode } from 'react';
import { Get } from '../core/get';
import { toast } from '../ext/toast_ext';
import { isJsonMap, type JsonValue } from '../generated/json/base/json_codec';
import {
  readInviteRecord,
  unreadableText,
  type InviteRecordRowData,
} from '../func/invite/model/invite_record_row_data';
import type { VoiceEntity } from '../func/voice/model/voice_entity';
import type { SkipActionData } from '../network/entity/skip_action_data';
import { RequestClient } from '../network/request_client';
import { NetException } from '../network/net_exception';
import { Result } from '../network/result';
import { Clipboard } from '../phone/clipboard/clipboard';
import { FileSystem } from '../phone/files/file_system';
import { picturePicker } from '../phone/picker/picture_picker';
import { Sdks } from '../phone/sdk/sdks';
import { UrlLauncher } from '../phone/url_launcher/url_launcher';
import { println } from '../utils/debug_utils';
import { generateMd5 } from '../utils/md5';
import { compressFile, type PictureFile } from '../utils/image_utils';
import { callQQ } from '../utils/qq_utils';
import { BottomSelectAction } from '../widget/bottom_select_action';
import { loadingOverlay } from '../widget/loading_overlay';
import { AnalyticsHelper } from './huawei/analytics_helper';
import { HomeTabSwitch } from './home_tab_switch';
import { PermissionHelper } from './permission_helper';
import { UserHelper } from './user_helper';

/** Opens pages with typed arguments, picks pictures, switches the loading overlay and runs server-driven actions. */
export class NavigatorHelper {
  static pushPageLoginPage(): Promise<void> {
    return UserHelper.openSignIn();
  }

  /** The invitation list; its page hands down how a row is drawn. */
  static async pushInviteRecordPage(
    buildRow: (index: number, item: InviteRecordRowData) => ReactNode,
  ): Promise<void> {
    await Get.toNamed('/RecycleBuildPage', {
      arguments: {
        title: '邀请记录',
        itemIndexedWidgetBuilder: (_context: unknown, index: number, item: InviteRecordRowData) =>
          buildRow(index, item),
        load: loadInviteRecords,
      },
    });
  }

  /** Adds the tag groups to `args` under "voiceTags" (the caller's own map) and opens the package editor. */
  static async pushTranscribeVoicePackageAddPage(args: Record<string, unknown>): Promise<void> {
    if (!(await PermissionHelper.checkStorageMicrophonePermission())) return;
    const result = await RequestClient.request('VoicePackageTagEntityEntity', 'app/voice/voiceTags', {
      showLoadingIndicator: true,
    });
    if (result.isError) return;
    args.voiceTags = result.data?.data ?? [];
    await Get.toNamed('/TranscribeVoicePackageAddPage', { arguments: args });
  }

  static async pushUserDetailsPage(userId: number): Promise<void> {
    await Get.toNamed('/UserDetailsPage', { arguments: { userId }, preventDuplicates: false });
  }

  static async pushVoiceDetailsPage(voiceInfo: VoiceEntity, imageTag: string | null = null): Promise<void> {
    await Get.toNamed('/VoiceDetailsPage', { arguments: { voiceInfo, imageTag }, preventDuplicates: false });
  }

  static async pushWebPage(title: string, url: string): Promise<void> {
    await Get.toNamed('/WebPage', { arguments: { title, url }, preventDuplicates: false });
  }

  /** Offers the service's QQ groups in a bottom sheet; completes once the list has been requested. */
  static async skipQQGroup(): Promise<void> {
    AnalyticsHelper.onCustomEvent({ $Channel: 'qq_group' });
    const result = await RequestClient.request('QqGroupEntity', 'app/faq/qqGroup', {
      showLoadingIndicator: true,
    });
    if (result.isError) return;
    const groups = result.data?.data ?? [];
    void Get.bottomSheet<number>(() =>
      createElement(BottomSelectAction, { list: groups.map((group) => group?.title ?? '') }),
    ).then(async (index) => {
      if (index === undefined) return;
      const group = groups[index];
      if (!group) return;
      if (await Sdks.qq.isQQInstalled()) void callQQ(group.number);
      else toast('请先安装QQ');
    });
  }

  /** Up to `maxSelected` pictures, each large one compressed; [] when nothing was picked, null when access was refused. */
  static async selectLocalPicAndVideo({ maxSelected = 9 }: { maxSelected?: number } = {}): Promise<
    PictureFile[] | null
  > {
    if (!(await PermissionHelper.checkStorageCameraMicrophonePhotoPermission())) {
      toast('请先打开权限');
      return null;
    }
    const picked = await NavigatorHelper._pushFileSelectPageFile(maxSelected);
    const compressed = await Promise.all(
      picked.map((file) => (file ? compressOrNothing(file) : Promise.resolve(null))),
    );
    const files = compressed.filter((file): file is PictureFile => file !== null);
    if (files.length < compressed.length) toast('有图片无法读取,已略过');
    return files;
  }

  static async pickSingleImage(): Promise<PictureFile | null> {
    const files = await NavigatorHelper.selectLocalPicAndVideo({ maxSelected: 1 });
    const first = files?.[0];
    return first ? compressOrNothing(first) : null;
  }

  /** The platform's picture picker: one entry per picked item, its file or null. */
  static _pushFileSelectPageFile(maxSelected: number): Promise<(PictureFile | null)[]> {
    return picturePicker().pickPictures(maxSelected);
  }

  static showLoadingDialog(show: boolean): void {
    if (show) loadingOverlay().show();
    else loadingOverlay().hide();
  }

  /**
   * Runs one server-driven action: the sign-in check, the copy to the clipboard, then the action.
   * Only "Launch" is awaited to its end; pages it opens are not.
   */
  static async skipPageByAction(data: SkipActionData): Promise<void> {
    const checkLogin = requiredMember(() => data.checkLogin);
    if (checkLogin === undefined) return;
    const run = async () => {
      const copyData = data.copyData;
      if (copyData) await Clipboard.write(copyData);
      await runAction(data);
    };
    if (!checkLogin) return run();
    // Signed in, the check runs the action at once; signed out, it opens the sign-in page, which is not awaited here.
    let started: Promise<void> | undefined;
    void UserHelper.loginCheck(() => {
      started = run();
    });
    await started;
  }
}

async function runAction(data: SkipActionData): Promise<void> {
  const action = requiredMember(() => data.action);
  const { content, param } = data;
  switch (action) {
    case 'VoiceSearch':
      void Get.toNamed('/SearchPage', { arguments: { initTag: param } });
      return;
    case 'H5':
      if (data.title !== null && data.skipUrl !== null)
        void NavigatorHelper.pushWebPage(data.title, data.skipUrl);
      return;
    case 'Launch':
      if (content === null) return;
      if (await UrlLauncher.canLaunch(content)) {
        await UrlLauncher.launch(content);
      } else {
        println('不能访问');
        if (data.downLoadUrl !== null) await UrlLauncher.launch(data.downLoadUrl);
      }
      return;
    case 'User': {
      const userId = decimalId(param);
      if (userId !== null) void NavigatorHelper.pushUserDetailsPage(userId);
      return;
    }
    case 'VoiceAll': {
      const tagId = decimalId(param);
      if (tagId !== null && Get.isRegistered(HomeTabSwitch)) Get.find(HomeTabSwitch).onSkipPage(tagId);
      return;
    }
    case 'SkipPageNoArgument':
      if (content !== null) void Get.toNamed(content);
      return;
    case 'SkipPage':
      if (content !== null)
        void Get.toNamed(content, {
          arguments: isJsonMap(param) ? param : undefined,
          preventDuplicates: false,
        });
      return;
    case 'WechatSmallApp':
      if (content !== null) {
        void Sdks.wechat.launchMiniProgram({
          username: content,
          ...(data.skipUrl !== null && { path: data.skipUrl }),
          miniProgramType: 0,
        });
      }
      return;
    default:
      return;
  }
}

/** A required member, or undefined when the record has none (such a record does nothing). */
function requiredMember<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    println(error);
    return undefined;
  }
}

/** An id written as decimal text; a number or any other value gives null. */
export function decimalId(param: JsonValue): number | null {
  if (typeof param !== 'string' || !/^[+-]?\d+$/.test(param.trim())) return null;
  const id = Number(param.trim());
  return Number.isSafeInteger(id) ? id : null;
}

/** The compressed picture as a file of the phone, so that an upload can read it; null when it cannot be had. */
async function compressOrNothing(file: PictureFile): Promise<PictureFile | null> {
  try {
    const compressed = await compressFile(file);
    return compressed ? await inPhoneFiles(compressed) : null;
  } catch (error) {
    println(error);
    return null;
  }
}

const pickedFolder = '/tmp/picked';

/**
 * A file the phone's files hold is answered as it is; one that lives only in the picker (or in memory after
 * compression) is copied into "/tmp/picked" under its path's digest, keeping its extension.
 */
async function inPhoneFiles(file: PictureFile): Promise<PictureFile | null> {
  const files = Get.find(FileSystem);
  if (await files.isFile(file.path)) return file;
  if (!file.bytes) return null;
  const bytes = file.bytes instanceof Blob ? new Uint8Array(await file.bytes.arrayBuffer()) : file.bytes;
  const extension = /\.([0-9A-Za-z]{1,5})$/.exec(file.path)?.[1] ?? 'jpg';
  const path = `${pickedFolder}/${generateMd5(file.path)}.${extension}`;
  await files.createDirectory(pickedFolder);
  await files.writeBytes(path, bytes);
  return { path, bytes: file.bytes, size: bytes.length };
}

// The records are read when they arrive, so that drawing a row never meets a missing value; one unreadable
// record fails the load like a failed request, and the rows shown stay.
async function loadInviteRecords(): Promise<Result<InviteRecordRowData[]>> {
  const result = await RequestClient.request('InviteRecordEntity', 'app/user/inviteRecordList', {
    queryParameters: { pageSize: 20, pageIndex: 0 },
  });
  if (result.isError) return Result.failure(result.error!);
  const rows = (result.data?.data ?? []).map(readInviteRecord);
  if (rows.some((row) => row === null)) {
    toast(unreadableText);
    return Result.failure(new NetException(null, unreadableText));
  }
  return Result.success(rows as InviteRecordRowData[]);
}
