/*
 * Draws the floating ball and its panel with React in a layer of their own, on top of the phone's
 * screen. All lasting state sits in the BallStandIn passed down: the components read its
 * observable fields, call its methods on user input, and render again when a field they read
 * changes. Only the gesture in progress is kept here, in a ref of the handle, which decides on
 * release whether the press was a tap or a drag.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { createRoot } from 'react-dom/client';
import { ballTargets, type BallStandIn, type BallTarget } from './ball_stand_in';
import './ball.css';

/**
 * In CSS pixels; the drag limits and the starting place both derive from it. There 56 / 2 - 14
 * gives calc(50% - 14px), which puts the ball's centre 14px below the middle.
 */
const ballSize = 56;
/**
 * Until dragged: at the right edge, halfway down (a little lower, clear of the account tab's ball switch),
 * away from the pages' top controls.
 */
const startingPlace = { right: 0, top: `calc(50% - ${ballSize / 2 - 14}px)` };
/** A press that moves less than this is a tap. */
const dragSlop = 6;

/** Draws the ball into the phone's screen (the box that carries the theme), over the app. */
export function mountBall(ball: BallStandIn): void {
  // Without a phone frame on the page the ball goes straight into the body.
  const screen = document.querySelector('.phone-frame') ?? document.body;
  const layer = document.createElement('div');
  layer.className = 'ball-layer';
  layer.dataset.testid = 'ball.layer';
  screen.append(layer);
  // Each call adds another layer with its own root, so it must run once per ball. Closing the ball
  // leaves the root in place and merely renders nothing.
  createRoot(layer).render(<BallView ball={ball} />);
}

function BallFace({ image }: { image: string }) {
  // Any other value, such as a local file path, gets the drawn icon instead of an image.
  const isPicture = /^https?:\/\//.test(image);
  return isPicture ? (
    <img className="ball-face" src={image} alt="" draggable={false} />
  ) : (
    <span className="ball-face ball-face-default">
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
        <path
          fill="currentColor"
          d="M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z"
        />
      </svg>
    </span>
  );
}

const BallHandle = observer(function BallHandle({ ball }: { ball: BallStandIn }) {
  // A ref, since tracking the press needs no render of its own; null means no button or finger is
  // down.
  const press = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  return (
    <button
      type="button"
      className="ball-handle"
      data-testid="ball"
      aria-label="悬浮球"
      aria-expanded={ball.isExpanded}
      style={{
        ...(ball.x === null || ball.y === null ? startingPlace : { left: ball.x, top: ball.y }),
        width: ballSize,
        height: ballSize,
      }}
      onPointerDown={(event) => {
        const handle = event.currentTarget;
        // With the pointer captured, moves and the release still reach the handle when a fast drag
        // leaves the small button.
        handle.setPointerCapture(event.pointerId);
        // Measured from the element, because x and y are still null until the first drag and the
        // place then comes from CSS alone.
        const [left, top] = [handle.offsetLeft, handle.offsetTop];
        press.current = { x: event.clientX, y: event.clientY, left, top, moved: false };
      }}
      onPointerMove={(event) => {
        const start = press.current;
        // A mouse passing over the ball also fires moves, without a press to measure from.
        if (!start) return;
        const dx = event.clientX - start.x;
        const dy = event.clientY - start.y;
        // A move of 3 and 4 pixels is a distance of 5 and still a tap; 4 and 5 give about 6.4 and
        // start a drag. Once moved is set, coming back near the start does not turn the drag into
        // a tap again.
        if (!start.moved && Math.hypot(dx, dy) < dragSlop) return;
        start.moved = true;
        // The parent is the layer, and the ball is kept inside it. In a layer 390 wide maxX is
        // 334, so a ball that started at 300 and was pulled 60 to the right stops at 334, not 360.
        const box = event.currentTarget.parentElement?.getBoundingClientRect();
        const maxX = (box?.width ?? window.innerWidth) - ballSize;
        const maxY = (box?.height ?? window.innerHeight) - ballSize;
        ball.moveTo(
          Math.min(Math.max(0, start.left + dx), maxX),
          Math.min(Math.max(0, start.top + dy), maxY),
        );
      }}
      onPointerUp={() => {
        const start = press.current;
        // Cleared on every release, so later hovering does not go on dragging. A cancelled press
        // is cleared too, but never toggles the panel.
        press.current = null;
        if (start && !start.moved) ball.toggle();
      }}
      onPointerCancel={() => (press.current = null)}
    >
      <BallFace image={ball.image} />
    </button>
  );
});

/**
 * The inputs show the ball's fields, so a value the ball corrects comes back corrected: an effect
 * of -1 or 1.5 turns into 0. The promises of its actions can be dropped with void because the ball
 * records a failed call itself. Clip keys include the index, since clips without a numeric id all
 * get id 0.
 */
const BallPanel = observer(function BallPanel({ ball }: { ball: BallStandIn }) {
  // Undefined while there are no packages. A shorter list resets an index that no longer fits:
  // with 2 selected and two packages arriving, it returns to 0.
  const current = ball.packages[ball.selectedPackage];
  return (
    <section className="ball-panel" data-testid="ball.panel" aria-label="悬浮球语音包">
      <header className="ball-panel-bar">
        <label className="ball-field">
          发送到
          <select
            data-testid="ball.target"
            value={ball.target}
            onChange={(event) => ball.setTarget(event.target.value as BallTarget)}
          >
            {ballTargets.map((target) => (
              <option key={target} value={target}>
                {target}
              </option>
            ))}
          </select>
        </label>
        <label className="ball-field">
          <input
            type="checkbox"
            data-testid="ball.auto"
            checked={ball.isAuto}
            onChange={(event) => ball.setAuto(event.target.checked)}
          />
          自动发送
        </label>
        <label className="ball-field">
          变声
          <input
            type="number"
            min={0}
            className="ball-effect"
            data-testid="ball.effect"
            value={ball.effect}
            onChange={(event) => ball.setEffect(Number(event.target.value))}
          />
        </label>
        <button
          type="button"
          className="ball-close"
          data-testid="ball.collapse"
          onClick={() => ball.toggle()}
        >
          收起
        </button>
      </header>
      <div className="ball-actions">
        <button type="button" data-testid="ball.refresh" onClick={() => void ball.refresh()}>
          刷新
        </button>
        {ball.isRecording ? (
          <button type="button" data-testid="ball.record.stop" onClick={() => void ball.stopRecord()}>
            停止录音
          </button>
        ) : (
          <button type="button" data-testid="ball.record.start" onClick={() => void ball.startRecord()}>
            录音变声
          </button>
        )}
        <button type="button" data-testid="ball.stop" onClick={() => void ball.stopRecordAndStopPlay()}>
          停止
        </button>
        <label className="ball-field">
          延时
          <select
            data-testid="ball.delay"
            value={ball.delaySeconds ?? 0}
            onChange={(event) => void ball.setDelay(Number(event.target.value))}
          >
            {Array.from({ length: 11 }, (_, seconds) => (
              <option key={seconds} value={seconds}>
                {seconds === 0 ? '不延时' : `${seconds}秒`}
              </option>
            ))}
          </select>
        </label>
      </div>
      {ball.packages.length === 0 ? (
        <p className="ball-empty" data-testid="ball.empty">
          还没有语音包,去收藏一些吧
        </p>
      ) : (
        <div className="ball-lists">
          <ul className="ball-packages">
            {ball.packages.map((item, index) => (
              <li key={item.id}>
                <button
                  type="button"
                  data-testid={`ball.package.${index}`}
                  aria-pressed={index === ball.selectedPackage}
                  onClick={() => ball.selectPackage(index)}
                >
                  {item.name}
                </button>
              </li>
            ))}
          </ul>
          <ul className="ball-clips">
            {current?.clips.map((clip, index) => (
              <li key={`${clip.id}-${index}`}>
                <button type="button" data-testid={`ball.clip.${index}`} onClick={() => void ball.play(clip)}>
                  {clip.description || clip.url}
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </section>
  );
});

export const BallView = observer(function BallView({ ball }: { ball: BallStandIn }) {
  if (!ball.isShown) return null;
  // A fragment adds no element, so the handle's parent stays the layer that its drag limits are
  // measured against; a wrapper here would change them.
  return (
    <>
      {ball.isExpanded && <BallPanel ball={ball} />}
      <BallHandle ball={ball} />
    </>
  );
});
