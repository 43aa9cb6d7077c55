import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Shows the child turned about its centre by value x 45 degrees. */
export function MRotationTransition({
  turns,
  duration,
  children,
}: {
  turns: number;
  duration: number;
  children: ReactNode;
}) {
  return (
    <div
      className="m-rotation"
      data-turn={turns}
      style={{
        transform: `rotate(${turns * 45}deg)`,
        transition: `transform ${duration}ms linear`,
        transformOrigin: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** Turns its icon by 45 degrees when the parent supplies it with `rotated`, and back without; upright at first. */
export function RotationWidget(props: { icon: ReactNode; rotated: boolean; duration?: number }) {
  const { icon, rotated, duration = 50 } = props;
  const [turns, setTurns] = useState(0);
  const isFirst = useRef(true);
  // A new props object means the parent built the view again; the first build leaves the icon upright.
  useEffect(() => {
    if (isFirst.current) {
      isFirst.current = false;
      return;
    }
    setTurns(rotated ? 1 : 0);
  }, [props, rotated]);
  return (
    <MRotationTransition turns={turns} duration={duration}>
      {icon}
    </MRotationTransition>
  );
}
