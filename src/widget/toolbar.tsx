/*
 * Builds a page's header from optional parts, with a back arrow that hands its press to Get.nav as
 * the default leading view. Whether a leading view results also decides the title's left margin.
 */
import type { ReactNode } from 'react';
import { argb } from '../constants/colors';
import { Get } from '../core/get';
import { w } from '../ext/screen_ext';
import { Icon, IconButton } from './icons';
import './widgets.css';

/** The plain left arrow; a tap closes the current page when it allows it. */
export function BackButtonArrows({ leadingColor }: { leadingColor?: number }) {
  return (
    <IconButton
      testId="toolbar.back"
      tooltip="返回"
      icon={<Icon name="arrow_back" color={leadingColor} size={w(24)} />}
      onPressed={() => void Get.nav.handleBack()}
    />
  );
}

/** A page's title bar: back arrow (unless turned off or replaced), title, actions. */
export function Toolbar({
  title,
  actions,
  automaticallyImplyLeading = true,
  leading,
  leadingColor,
  backgroundColor,
  centerTitle = false,
  elevation = 0,
}: {
  title?: ReactNode;
  actions?: ReactNode;
  automaticallyImplyLeading?: boolean;
  leading?: ReactNode;
  leadingColor?: number;
  backgroundColor?: number;
  centerTitle?: boolean;
  /**
   * Used as the shadow's offset, with twice that as its blur: 4 gives 0 4px 8px, and 0 or less
   * draws none.
   */
  elevation?: number;
}) {
  // A null leading counts as not given, so the arrow still shows; to drop it, turn
  // automaticallyImplyLeading off. The leadingColor reaches only the default arrow, not a leading
  // passed in.
  const leadingView =
    leading ?? (automaticallyImplyLeading ? <BackButtonArrows leadingColor={leadingColor} /> : null);
  return (
    <header
      className="toolbar"
      data-testid="toolbar"
      style={{
        background: backgroundColor === undefined ? undefined : argb(backgroundColor),
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2)` : undefined,
      }}
    >
      {leadingView && <div className="toolbar-leading">{leadingView}</div>}
      <div
        className="toolbar-title"
        style={{ marginLeft: leadingView ? 0 : 16, textAlign: centerTitle ? 'center' : 'start' }}
      >
        {title}
      </div>
      {actions && <div className="toolbar-actions">{actions}</div>}
    </header>
  );
}
