/*
 * Renders controls that record sample voice messages on the simulated phone and change the
 * settings it answers with. Each setting control takes the same path: its handler hands a partial
 * update to the current PhoneSettings object, then copies the resulting values into React state so
 * the controls redraw. Recording takes another path: it waits for the phone to be ready, passes
 * the shared FileSystem to the recorder and lists the path that comes back.
 */
import { useState } from 'react';
import { Get } from '../core/get';
import { FileSystem } from '../phone/files/file_system';
import { PhoneRoots } from '../phone/files/phone_roots';
import { recordingApps, recordVoiceMessage, type RecordingApp } from '../phone/pellora/chat_app_seed';
import { pelloraWeb } from '../phone/pellora/pellora_web';
import { PhoneSettings, type PermissionStatus } from '../phone/pellora/phone_settings';
import { ChatAppFolders } from './chat_app_folders';

/**
 * Object.keys is typed as plain strings, so the cast restores the union; the buttons follow the
 * key order of recordingApps.
 */
const apps = Object.keys(recordingApps) as RecordingApp[];
const statuses: PermissionStatus[] = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied'];
/**
 * Keys into values.permissions: a kind with no entry there shows as granted, and choosing a status
 * copies the other entries before replacing its own.
 */
const kinds = ['storage', 'microphone', 'camera', 'photos', 'manageExternalStorage'];

/** Where ZuiYou keeps its recordings when the floating ball's data names the folder, as the writers read it. */
async function zuiYouFolder(app: RecordingApp): Promise<string | undefined> {
  // The cast only satisfies the compiler. For an app other than these two the lookup gives
  // undefined at run time, and the next line returns before any helper is loaded.
  const key = ({ 最右: 'zuiYouPublic', 最右回复: 'zuiYouReply' } as const)[app as '最右' | '最右回复'];
  if (!key) return undefined;
  // Loaded on demand, so these helper modules are not pulled in by this file until one of the two
  // apps records.
  const { LocalVoiceHelper } = await import('../helper/local_voice_helper');
  const { safeZuiYouFolder } = await import('../helper/replace_music_helper');
  const folder = safeZuiYouFolder(LocalVoiceHelper.playColumnSaveData.voicePath?.[key]);
  // No separator is inserted here, so the slash between root and folder has to come from one of
  // the two parts.
  return folder === null ? undefined : `${PhoneRoots.sharedStorage}${folder}`;
}

/** The developer panel's phone: voice messages recorded in the chat apps, the folder grant, permission answers. */
export function PhoneFilesPanel() {
  const settings = PhoneSettings.current;
  // React does not watch the settings object, so the component keeps its own reference to the
  // values for drawing.
  const [values, setValues] = useState(() => settings.values);
  const [recorded, setRecorded] = useState<string[]>([]);
  // The raw text is kept apart from the parsed paths. If the box showed the parsed list, typing
  // "a" and Enter would parse to one path, join back to "a" and swallow the new line.
  const [pickedDraft, setPickedDraft] = useState(() => values.pickedPhonePaths.join('\n'));
  // The update must come before the read, and it has to leave a different object in
  // settings.values, since React may skip the redraw when it is given the same reference.
  const change = (next: Partial<typeof values>) => {
    settings.update(next);
    setValues(settings.values);
  };
  const record = async (app: RecordingApp) => {
    await pelloraWeb().phone.ready();
    // Arguments are evaluated left to right, so the time is taken before the folder lookup is
    // awaited.
    const path = await recordVoiceMessage(Get.find(FileSystem), app, new Date(), await zuiYouFolder(app));
    // Newest first, five at most. The updater form keeps both entries when two recordings finish
    // close together; the paths also serve as list keys, so they need to differ.
    setRecorded((list) => [path, ...list].slice(0, 5));
  };
  return (
    <div data-testid="phone_panel">
      <h3>在聊天应用里录语音</h3>
      <div className="native-panel-row" style={{ flexWrap: 'wrap' }}>
        {apps.map((app) => (
          <button
            key={app}
            type="button"
            data-testid={`phone_panel.record.${app}`}
            onClick={() => void record(app)}
          >
            在{app}录一条语音
          </button>
        ))}
      </div>
      <ul data-testid="phone_panel.recorded">
        {recorded.map((path) => (
          <li key={path} style={{ wordBreak: 'break-all' }}>
            {path}
          </li>
        ))}
      </ul>
      <ChatAppFolders />
      <h3>权限</h3>
      <label className="native-panel-row">
        <input
          type="checkbox"
          data-testid="phone_panel.android_data"
          checked={values.androidDataGranted}
          onChange={(event) => change({ androidDataGranted: event.target.checked })}
        />
        已授权 Android/data
      </label>
      <label className="native-panel-row">
        <input
          type="checkbox"
          data-testid="phone_panel.overlay"
          checked={values.overlayGranted}
          onChange={(event) => change({ overlayGranted: event.target.checked })}
        />
        已允许悬浮窗
      </label>
      <label className="native-panel-row">
        <input
          type="checkbox"
          data-testid="phone_panel.picker_refuses"
          checked={values.folderPicker === 'refuse'}
          onChange={(event) => change({ folderPicker: event.target.checked ? 'refuse' : 'grant' })}
        />
        文件夹选择器不授权
      </label>
      {kinds.map((kind) => (
        <label className="native-panel-row" key={kind}>
          {kind}
          <select
            aria-label={`${kind} 权限`}
            value={values.permissions[kind] ?? 'granted'}
            onChange={(event) =>
              change({
                permissions: { ...values.permissions, [kind]: event.target.value as PermissionStatus },
              })
            }
          >
            {statuses.map((status) => (
              <option key={status}>{status}</option>
            ))}
          </select>
        </label>
      ))}
      <h3>音频创作</h3>
      <label className="native-panel-row">
        <input
          type="checkbox"
          data-testid="phone_panel.voice_change_fails"
          checked={values.voiceChangeFails}
          onChange={(event) => change({ voiceChangeFails: event.target.checked })}
        />
        变声失败(voiceChange 返回 false)
      </label>
      <label className="native-panel-row">
        视频时长(秒,空为文件自身)
        <input
          type="number"
          aria-label="视频时长"
          data-testid="phone_panel.video_duration"
          value={values.videoDurationSeconds ?? ''}
          onChange={(event) =>
            change({
              videoDurationSeconds:
                event.target.value === '' ? null : Math.max(0, Number(event.target.value) || 0),
            })
          }
        />
      </label>
      <label className="native-panel-row" style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        多选文件直接选中手机上的路径(每行一个,空为弹出文件选择)
        <textarea
          aria-label="多选文件路径"
          data-testid="phone_panel.picked_paths"
          rows={3}
          value={pickedDraft}
          onChange={(event) => {
            setPickedDraft(event.target.value);
            // Blank lines and outer spaces are dropped: "a", an empty line and " b " give two
            // paths, "a" and "b". An empty box gives an empty list.
            change({
              pickedPhonePaths: event.target.value
                .split('\n')
                .map((line) => line.trim())
                .filter((line) => line !== ''),
            });
          }}
        />
      </label>
      <label className="native-panel-row">
        权限弹框延迟(毫秒)
        <input
          type="number"
          aria-label="权限弹框延迟"
          value={values.permissionDelayMs}
          onChange={(event) => change({ permissionDelayMs: Math.max(0, Number(event.target.value) || 0) })}
        />
      </label>
    </div>
  );
}
