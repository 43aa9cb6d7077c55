import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from './ui_kit';
import './swiped_tabs.css';

/**
 * A row of tabs over pages swiped sideways, kept on one index: a tap or a swipe calls `onSelect`, and the
 * swiper follows `index`. `name` prefixes the class names and the tabs' test ids.
 */
export function SwipedTabs({
  name,
  index,
  titles,
  pages,
  onSelect,
  divider,
}: {
  name: string;
  index: number;
  titles: readonly string[];
  pages: readonly { key: string; view: ReactNode }[];
  onSelect: (index: number) => void;
  /** Drawn between the tab row and the pages. */
  divider?: ReactNode;
}) {
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  return (
    <>
      <Tabs
        activeKey={String(index)}
        onChange={(key) => onSelect(Number(key))}
        className={`swiped-tabs ${name}-tabs`}
        activeLineMode="fixed"
      >
        {titles.map((title, position) => (
          <Tabs.Tab
            key={String(position)}
            title={<span data-testid={`${name}.tab.${position}`}>{title}</span>}
          />
        ))}
      </Tabs>
      {divider}
      <Swiper
        ref={swiper}
        className={`swiped-tabs-views ${name}-views`}
        defaultIndex={index}
        indicator={() => null}
        onIndexChange={onSelect}
        style={{ '--height': '100%' }}
      >
        {pages.map((page) => (
          <Swiper.Item key={page.key}>{page.view}</Swiper.Item>
        ))}
      </Swiper>
    </>
  );
}
