// The UI kit's parts the app uses, each from its own module so that only these are loaded.
import 'antd-mobile/es/global';
import './ui_kit.css';

export { default as PullToRefresh } from 'antd-mobile/es/components/pull-to-refresh';
export { default as Swiper } from 'antd-mobile/es/components/swiper';
export type { SwiperRef } from 'antd-mobile/es/components/swiper';
export { default as Tabs } from 'antd-mobile/es/components/tabs';
export { default as InfiniteScroll } from 'antd-mobile/es/components/infinite-scroll';
