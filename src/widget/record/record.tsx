import { useCallback, useRef, useState } from 'react';
import { SvgPictureExt } from '../svg_picture';
import './record.css';

/**
 * The press-and-hold record button: a finger down runs `onStart` and grows the button, lifting it (or a
 * cancelled touch) shrinks it and runs `onStop`, once per press.
 */
export function RecordWidget({ onStart, onStop }: { onStart: () => void; onStop: () => void }) {
  const [pressed, setPressed] = useState(false);
  const isDown = useRef(false);
  const pressDown = useCallback(() => {
    if (isDown.current) return;
    isDown.current = true;
    onStart();
    setPressed(true);
  }, [onStart]);
  const pressUp = useCallback(() => {
    if (!isDown.current) return;
    isDown.current = false;
    setPressed(false);
    onStop();
  }, [onStop]);
  const size = pressed ? 150 : 120;
  return (
    <div className="record-widget">
      <div
        className="record-widget-button"
        data-testid="record_widget.button"
        data-pressed={pressed}
        style={{ width: size, height: size }}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pressDown();
        }}
        onPointerUp={pressUp}
        onPointerCancel={pressUp}
        onLostPointerCapture={pressUp}
        onContextMenu={(event) => event.preventDefault()}
      >
        {SvgPictureExt.asset('assets/record_normal.svg', { width: size, height: size })}
      </div>
    </div>
  );
}
