/*
 * Lets a developer browse and play the files in the chat apps' folders on the web phone, and see
 * which clips were handed to those apps. The chosen app gives a root folder, which an effect lists
 * recursively and lists again when the phone reports a relevant call or a hand-off, or when the
 * reload button is pressed. Playing goes through playFile, whose failures come back to the
 * component and are shown as a message.
 */
import { useEffect, useState } from 'react';
import { Get } from '../core/get';
import { FileSystem, type FileStat } from '../phone/files/file_system';
import { ChatPackages, PhoneRoots } from '../phone/files/phone_roots';
import { pelloraWeb } from '../phone/pellora/pellora_web';
import type { StandInHandOff } from '../phone/pellora/phone_stand_in';
import { wavFromPcm } from '../phone/player/audio_kind';
import { SoundPlayer } from '../phone/player/sound_session';
import { Platform } from '../phone/platform/platform';

/** The folders the developer panel shows, per chat app. */
function chatAppRoots(): ReadonlyArray<[string, string]> {
  // The names serve as option values and as the key for finding the root again, so they must stay
  // unique. The first row is the one selected at the start.
  return [
    ['QQ', PhoneRoots.androidData(ChatPackages.qq)],
    ['TIM', PhoneRoots.androidData(ChatPackages.tim)],
    ['微信', PhoneRoots.androidData(ChatPackages.wechat)],
    ['微信(旧目录)', `${PhoneRoots.sharedStorage}/tencent/MicroMsg`],
    ['Soul', PhoneRoots.androidData(ChatPackages.soul)],
    ['最右', PhoneRoots.androidData(ChatPackages.zuiyou)],
    ['钉钉', PhoneRoots.androidData(ChatPackages.dingtalk)],
    ['本应用录音机', `${PhoneRoots.externalFiles(Platform.info.packageId)}/1`],
  ];
}

async function filesBelow(files: FileSystem, folder: string): Promise<FileStat[]> {
  // A folder that does not exist gives an empty list, so an app without files shows as empty
  // instead of failing.
  if (!(await files.isDirectory(folder))) return [];
  const found: FileStat[] = [];
  // Anything that is not a file is treated as a folder and searched in turn. Each subfolder is
  // awaited before the next entry, and the result has no useful order until listFiles sorts it.
  for (const entry of await files.list(folder))
    if (entry.kind === 'file') found.push(entry);
    else found.push(...(await filesBelow(files, entry.path)));
  return found;
}

function sizeText(bytes: number): string {
  // 1023 gives "1023 B", 1024 gives "1.0 KB" and 1536 gives "1.5 KB". KB is the largest unit, so
  // 1048576 gives "1024.0 KB".
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

function timeText(time: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  // getMonth counts from 0, hence the + 1. Only the time is padded: 5 March, 9:07:02 local time,
  // gives "3-5 09:07:02".
  return `${time.getMonth() + 1}-${time.getDate()} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}

/** Every file below the folder, newest first. */
async function listFiles(root: string): Promise<FileStat[]> {
  await pelloraWeb().phone.ready();
  const found = await filesBelow(Get.find(FileSystem), root);
  // Sorting in place is fine because filesBelow builds a new array for each call.
  return found.sort((a, b) => b.modified.getTime() - a.modified.getTime());
}

// eslint-disable-next-line no-restricted-syntax -- a cache: the one audio element the panel plays raw PCM through
let pcmAudio: HTMLAudioElement | null = null;

/** Plays a chat app's file: raw PCM (Qzone) as 8 kHz mono, anything else through the phone's player. */
async function playFile(path: string): Promise<void> {
  if (path.endsWith('.pcm')) {
    const bytes = await Get.find(FileSystem).readBytes(path);
    // Reusing one element means a new clip replaces the one still playing, so two PCM clips do not
    // sound together.
    pcmAudio ??= document.createElement('audio');
    // Raw PCM carries no header, so the browser could not tell its rate or format; the WAV wrapper
    // supplies them.
    pcmAudio.src = URL.createObjectURL(
      new Blob([wavFromPcm(bytes, 8000) as BlobPart], { type: 'audio/wav' }),
    );
    // A rejected play() is passed on to the caller, which turns it into the panel's message.
    await pcmAudio.play();
    return;
  }
  // The player decodes silk with the silk codec and AMR with FFmpeg.
  await Get.find(SoundPlayer).startPlayer(path, () => {});
}

/** The developer panel's view of the chat apps' folders, and of the clips handed to them for sending. */
export function ChatAppFolders() {
  const roots = chatAppRoots();
  const [app, setApp] = useState(roots[0]![0]);
  const [listed, setListed] = useState<FileStat[]>([]);
  // The list is copied here and on each hand-off, because React skips a re-render when state is
  // set to the same array.
  const [handOffs, setHandOffs] = useState<StandInHandOff[]>(() => [...pelloraWeb().phone.handOffs]);
  const [message, setMessage] = useState('');
  // Its value is not shown; raising it only makes the effect below run again for the same root.
  const [reloads, setReloads] = useState(0);
  // The lookup cannot miss, since app is only ever set from the names in roots.
  const root = roots.find(([name]) => name === app)![1];

  useEffect(() => {
    // Listing is asynchronous. If the user switches from QQ to TIM during a slow QQ scan, the
    // cleanup clears this flag and the late QQ result is dropped instead of replacing TIM's files.
    let isLive = true;
    const load = () =>
      void listFiles(root).then((found) => {
        if (isLive) setListed(found);
      });
    load();
    const stopCalls = pelloraWeb().onCall((call) => {
      if (call.method === 'writeFile' || call.method === 'toast') load();
    });
    const stopHandOffs = pelloraWeb().phone.onHandOff(() => {
      setHandOffs([...pelloraWeb().phone.handOffs]);
      load();
    });
    // Both subscriptions end with the effect; otherwise each change of app would leave another
    // pair behind, still reloading the old root.
    return () => {
      isLive = false;
      stopCalls();
      stopHandOffs();
    };
  }, [root, reloads]);

  const play = async (path: string) => {
    try {
      await playFile(path);
      // Shown once playFile has resolved. The slice keeps what follows the last slash: "/a/b.amr"
      // becomes "b.amr", and a path without a slash stays whole, because -1 + 1 is 0.
      setMessage(`正在播放 ${path.slice(path.lastIndexOf('/') + 1)}`);
    } catch (error) {
      setMessage(`无法播放: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // The hand-offs are copied before reverse(), which would otherwise reorder the state array
  // itself; the last one in the list comes first on screen. File paths are shown relative to the
  // root: the + 1 also drops the slash, so with root "/r" the file "/r/a/b" reads "a/b".
  return (
    <div data-testid="chat_folders">
      <h3>自动发送</h3>
      <ul data-testid="chat_folders.sent">
        {handOffs.length === 0 && <li>还没有</li>}
        {[...handOffs].reverse().map((handOff, index) => (
          <li key={index} data-testid="chat_folders.sent.item">
            已自动发送 {handOff.app}
            <span className="native-panel-note">
              {' '}
              ({handOff.method}
              {handOff.sent ? `;发出 ${handOff.sent}` : ''}
              {handOff.replaced ? `;替身的选择:写到 ${handOff.replaced}` : ''})
            </span>
          </li>
        ))}
      </ul>
      <h3>聊天应用的文件</h3>
      <div className="native-panel-row">
        <select
          aria-label="聊天应用"
          data-testid="chat_folders.app"
          value={app}
          onChange={(event) => setApp(event.target.value)}
        >
          {roots.map(([name]) => (
            <option key={name}>{name}</option>
          ))}
        </select>
        <button type="button" data-testid="chat_folders.reload" onClick={() => setReloads(reloads + 1)}>
          刷新
        </button>
      </div>
      {message && <p data-testid="chat_folders.message">{message}</p>}
      <ul data-testid="chat_folders.files">
        {listed.length === 0 && <li>没有文件</li>}
        {listed.map((file) => (
          <li key={file.path} data-testid="chat_folders.file" data-path={file.path}>
            <button type="button" onClick={() => void play(file.path)} aria-label={`播放 ${file.path}`}>
              播放
            </button>{' '}
            {file.path.slice(root.length + 1)}{' '}
            <span className="native-panel-note">
              {sizeText(file.size)} · {timeText(file.modified)}
            </span>
          </li>
        ))}
      </ul>
    </div>
  );
}
