import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { pelloraWeb, type RecordedCall } from '../phone/pellora/pellora_web';
import type { NativeCallReply } from '../phone/pellora/pellora_plugin';
import { PhoneFilesPanel } from './phone_files_panel';
import { SdkOutcomes } from './sdk_outcomes';
import './native_panel.css';

/** The six messages native code sends, with example arguments. */
const messages: ReadonlyArray<[string, unknown]> = [
  [
    'playMusic',
    { type: 'QQ', url: 'https://cdn.example.invalid/voice/1.mp3', isAuto: true, voiceChangeType: 0 },
  ],
  ['setDelayPlayTime', { delayTime: 3 }],
  ['startRecord', null],
  ['stopRecord', null],
  ['stopRecordAndStopPlay', null],
  ['refreshColumn', null],
];

const positionKey = 'native_panel.top';

/**
 * The toggle's distance from the top, as a share of the window's height; it starts below the middle, where
 * the browser phone's floating ball starts.
 */
function storedTop(): number {
  const value = Number(sessionStorage.getItem(positionKey));
  return Number.isFinite(value) && value > 0.05 && value < 0.85 ? value : 0.62;
}

/**
 * A developer panel that plays native code: sends its messages to the app and shows the calls the app made.
 * Its toggle is a narrow handle on the right edge, away from the toolbar and the tab bar, and can be
 * dragged up and down; a drag does not open the panel.
 */
function NativePanel() {
  const [isOpen, setOpen] = useState(false);
  const [top, setTop] = useState(storedTop);
  const drag = useRef<{ startY: number; startTop: number; moved: boolean } | null>(null);
  const [calls, setCalls] = useState<RecordedCall[]>(() => [...pelloraWeb().calls]);
  const [drafts, setDrafts] = useState(() => messages.map(([, args]) => JSON.stringify(args)));
  const [replies, setReplies] = useState<string[]>([]);

  useEffect(() => pelloraWeb().onCall(() => setCalls([...pelloraWeb().calls])), []);

  const send = async (method: string, draft: string) => {
    let args: unknown;
    try {
      args = JSON.parse(draft);
    } catch {
      setReplies((list) => [`${method}: 参数不是JSON`, ...list]);
      return;
    }
    const reply: NativeCallReply = await pelloraWeb().callApp(method, args);
    setReplies((list) =>
      [`${method}: ${reply.error ? `错误 ${reply.error.message}` : '成功'}`, ...list].slice(0, 20),
    );
  };

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    drag.current = { startY: event.clientY, startTop: top, moved: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (!current) return;
    const delta = event.clientY - current.startY;
    if (Math.abs(delta) > 4) current.moved = true;
    if (current.moved) setTop(Math.min(0.85, Math.max(0.05, current.startTop + delta / window.innerHeight)));
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = null;
    if (current?.moved) sessionStorage.setItem(positionKey, String(top));
    else setOpen(!isOpen);
  };

  return (
    <div className="native-panel" data-testid="native_panel" style={{ top: `${top * 100}%` }}>
      <button
        type="button"
        className="native-panel-toggle"
        data-testid="native_panel.toggle"
        aria-label="原生"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (drag.current = null)}
      >
        原生
      </button>
      {isOpen && (
        <div className={top > 0.5 ? 'native-panel-body above' : 'native-panel-body'}>
          <h3>发送原生消息</h3>
          {messages.map(([method], index) => (
            <div className="native-panel-row" key={method}>
              <button
                type="button"
                data-testid={`native_panel.send.${method}`}
                onClick={() => void send(method, drafts[index] ?? '')}
              >
                {method}
              </button>
              <input
                value={drafts[index]}
                aria-label={`${method} 参数`}
                onChange={(event) =>
                  setDrafts(drafts.map((draft, i) => (i === index ? event.target.value : draft)))
                }
              />
            </div>
          ))}
          <h3>回复</h3>
          <ul data-testid="native_panel.replies">
            {replies.map((reply, index) => (
              <li key={index}>{reply}</li>
            ))}
          </ul>
          <PhoneFilesPanel />
          <SdkOutcomes />
          <h3>应用的调用 ({calls.length})</h3>
          <ol data-testid="native_panel.calls">
            {calls.map((call, index) => (
              <li key={index}>
                {call.method} {call.arguments === null ? '' : JSON.stringify(call.arguments)}
              </li>
            ))}
          </ol>
        </div>
      )}
    </div>
  );
}

/** Mounts the panel, unless the address says `devpanel=0` (screenshots of a development run). */
export function mountNativePanel(): void {
  if (new URLSearchParams(location.search).get('devpanel') === '0') return;
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<NativePanel />);
}
