import '../widgets.css';
import { argb } from '../../constants/colors';

const barCount = 5;

/** Five bars that rise and fall in turn, 1.25 x size wide and size high. */
export function WaveIndicator({ size, color = 0xffffffff }: { size: number; color?: number }) {
  return (
    <div className="wave-indicator" data-testid="wave_indicator" style={{ width: size * 1.25, height: size }}>
      {Array.from({ length: barCount }, (_, index) => (
        <span
          key={index}
          style={{
            width: size / barCount,
            background: argb(color),
            animationDelay: `${-1.2 + index * 0.1}s`,
          }}
        />
      ))}
    </div>
  );
}
