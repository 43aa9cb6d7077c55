import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../constants/colors';
import { cssVar } from '../constants/theme_variables';
import { SwordLoading } from './loading/sword_loading';
import { SvgPictureExt } from './svg_picture';
import './widgets.css';

export type EdgeInsets = CSSProperties['margin'];

/** A filled bar: by default a full-width hairline of 0.8 in the divider colour. */
export function VerticalLine({
  color,
  height = 0.8,
  width,
  margin,
}: {
  color?: number;
  height?: number;
  width?: number;
  margin?: EdgeInsets;
}) {
  return (
    <div
      className="vertical-line"
      data-testid="vertical_line"
      style={{
        background: color === undefined ? cssVar('divider') : argb(color),
        height,
        width: width ?? '100%',
        margin,
      }}
    />
  );
}

/** What a page shows while its first data loads. */
export function LoadingWidget() {
  return (
    <div className="loading-widget" data-testid="loading_widget">
      <SwordLoading color={0xfffa7299} size={60} />
    </div>
  );
}

export const emptyText = '哇哈哈,这里没有任何记录(´• ᗜ •`) ◞♡';

/** What a list shows when it has nothing. */
export function EmptyWidget({ text }: { text?: string | null }) {
  return (
    <div className="empty-widget" data-testid="empty_widget">
      {SvgPictureExt.asset('assets/app_empty.svg', { width: 50, height: 50 })}
      <p className="empty-widget-text" data-testid="empty_widget.text">
        {text ?? emptyText}
      </p>
    </div>
  );
}

/** A card with the same radius on every corner. */
export function CsCard({
  child,
  children,
  radius = 0,
  margin = 4,
}: {
  child?: ReactNode;
  children?: ReactNode;
  radius?: number;
  margin?: EdgeInsets;
}) {
  return (
    <section className="cs-card-outer" style={{ padding: margin }}>
      <div className="cs-card" style={{ borderRadius: radius }}>
        {child ?? children}
      </div>
    </section>
  );
}

/** A round tap area around an icon, padded 8. */
export function CircularButton({
  icon,
  onTap,
  label,
  testId,
}: {
  icon: ReactNode;
  onTap?: () => void;
  label?: string;
  testId?: string;
}) {
  return (
    <button type="button" className="circular-button" aria-label={label} data-testid={testId} onClick={onTap}>
      {icon}
    </button>
  );
}

/** Keeps its child's state while a lazily built list or page view scrolls it away (React keeps mounted views). */
export function KeepAliveWidget({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  return <>{child ?? children}</>;
}
