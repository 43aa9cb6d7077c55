import { useEffect, useRef, useState } from 'react';
import { argb } from '../constants/colors';
import { println } from '../utils/debug_utils';
import './widgets.css';

const countFrom = 60;

/**
 * Sends a verification code and counts down from 60 seconds.
 * `state` 1 allows a tap, 0 does not; every time the parent builds the button again its `state` is taken.
 */
export function CountDownButton(props: { onTap: () => Promise<unknown>; state: number }) {
  const [state, setState] = useState(props.state);
  const [countDown, setCountDown] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const isShown = useRef(true);
  const isFirstBuild = useRef(true);

  // A new props object means the parent built the button again, also in the middle of a count-down.
  useEffect(() => {
    if (isFirstBuild.current) {
      isFirstBuild.current = false;
      return;
    }
    setState(props.state);
  }, [props]);

  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
      clearInterval(timer.current);
    };
  }, []);

  const onTap = async () => {
    if (state !== 1) return;
    try {
      await props.onTap();
    } catch (error) {
      println(error);
      return;
    }
    if (!isShown.current) return;
    clearInterval(timer.current);
    let left = countFrom;
    setCountDown(left);
    setState(0);
    timer.current = setInterval(() => {
      left -= 1;
      setCountDown(left);
      if (left <= 0) {
        clearInterval(timer.current);
        setState(1);
      }
    }, 1000);
  };

  const isIdle = countDown < 1;
  return (
    <button
      type="button"
      className="count-down-button"
      data-testid="count_down_button"
      onClick={() => void onTap()}
    >
      <span style={{ color: argb(state !== 0 && isIdle ? 0xfffa7299 : 0xffb2b2b2) }}>
        {isIdle ? '获取验证码' : `${countDown} s`}
      </span>
    </button>
  );
}
