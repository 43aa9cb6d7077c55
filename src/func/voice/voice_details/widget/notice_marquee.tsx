import { useEffect, useRef } from 'react';

const lineHeight = 20;
const stayMs = 3000;
const moveMs = 1000;

/**
 * A vertical marquee: one line at a time, each staying 3 s, then moving up to the next in 1 s. The first
 * line is repeated at the end, so the loop never jumps back visibly. An animation, not a timer, held
 * while the marquee is out of view.
 */
export function NoticeMarquee({ lines }: { lines: readonly string[] }) {
  const track = useRef<HTMLDivElement>(null);
  const key = lines.join('\n');
  useEffect(() => {
    const element = track.current;
    const count = key === '' ? 0 : key.split('\n').length;
    if (!element || count < 2 || typeof element.animate !== 'function') return;
    const step = stayMs + moveMs;
    const total = step * count;
    const frames: Keyframe[] = [];
    for (let index = 0; index < count; index++) {
      const at = -index * lineHeight;
      frames.push({ transform: `translateY(${at}px)`, offset: (index * step) / total });
      frames.push({ transform: `translateY(${at}px)`, offset: (index * step + stayMs) / total });
    }
    frames.push({ transform: `translateY(${-count * lineHeight}px)`, offset: 1 });
    const animation = element.animate(frames, { duration: total, iterations: Infinity, easing: 'linear' });
    // Held while scrolled out of view: the browser then has no animated style to work out in each frame.
    const visibility =
      typeof IntersectionObserver === 'undefined'
        ? null
        : new IntersectionObserver((entries) => {
            const entry = entries.at(-1);
            if (!entry) return;
            if (entry.isIntersecting) animation.play();
            else animation.pause();
          });
    visibility?.observe(element.parentElement ?? element);
    return () => {
      visibility?.disconnect();
      animation.cancel();
    };
  }, [key]);
  const shown = lines.length > 1 ? [...lines, lines[0]] : lines;
  return (
    <div className="notice-marquee" style={{ height: lineHeight }} data-testid="voice_details.notice">
      <div ref={track}>
        {shown.map((line, index) => (
          <div
            key={index}
            className="notice-marquee-line"
            style={{ height: lineHeight, lineHeight: `${lineHeight}px` }}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
