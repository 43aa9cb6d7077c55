/*
 * Draws the shared widgets on one scrolling page, each in a titled section, with the theme taken
 * from the page's address. mountGallery starts just enough of the app for that: the browser
 * services, preferences held in memory and the theme, in that order, and only then renders.
 * Gallery observes the theme and re-renders the samples when it changes. Samples that need a
 * selection keep it in small local components, so a tap in one does not re-render the others.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Get } from '../../core/get';
import { ThemeHelper } from '../../helper/theme_helper';
import { registerServices } from '../../register_services';
import { MemoryBackend, SharedPreferences } from '../../phone/preferences/shared_preferences';
import { BottomSelectAction } from '../../widget/bottom_select_action';
import { MessageBottomSheet } from '../../widget/message_bottom_sheet';
import { CountDownButton } from '../../widget/count_down_button';
import { CanSetWidthDialog, VerificationDialog, VerifyDialog } from '../../widget/dialogs';
import { Icon, IconButton } from '../../widget/icons';
import { LazyIndexedStack } from '../../widget/lazy_indexed_stack';
import { BottomClipper } from '../../widget/loading/bottom_clipper';
import { MaterialIndicator } from '../../widget/loading/material_indicator';
import { RotationWidget } from '../../widget/loading/rotation_widget';
import { SwordLoading } from '../../widget/loading/sword_loading';
import { WaveIndicator } from '../../widget/loading/wave_indicator';
import { SelectBottom } from '../../widget/select_bottom';
import { CircularButton, CsCard, EmptyWidget, LoadingWidget, VerticalLine } from '../../widget/simple_views';
import { SnakeNavigationBar } from '../../widget/snake_navigation_bar/snake_navigation_bar';
import { StyledButton } from '../../widget/styled_button';
import { TextEditingController } from '../../widget/text_editing_controller';
import { TextField } from '../../widget/text_field';
import { ToastHost } from '../../widget/toast_host';
import { Toolbar } from '../../widget/toolbar';
import '../../styles/app.css';
import './gallery.css';

/**
 * Adds only a heading and a box. Whatever else a sample needs, such as a fixed height or a dimmed
 * backdrop, has to be part of its children.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2>{title}</h2>
      <div className="gallery-sample">{children}</div>
    </section>
  );
}

/**
 * The labels are also used as React keys, so they must be unique.
 */
const tabs = ['推荐', '热门', '最新'];

/**
 * Not an observer itself: a theme change reaches it because Gallery re-renders and creates a new
 * Tabs element. Wrapping it in memo would stop that and leave the old indicator in place.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  const theme = ThemeHelper.getTheme(ThemeHelper.isDarkMode());
  // The label colours are CSS variables, while the indicator takes its options from the theme
  // object read above. Only the selected tab mounts an indicator, so selecting another tab removes
  // one and creates the next.
  return (
    <div className="gallery-tabs">
      {tabs.map((tab, index) => (
        <button
          type="button"
          key={tab}
          className="gallery-tab"
          style={{
            color: index === selected ? 'var(--tab-selected)' : 'var(--tab-unselected)',
            fontWeight: index === selected ? 500 : 400,
          }}
          onClick={() => setSelected(index)}
        >
          {tab}
          {index === selected && (
            <MaterialIndicator options={theme.tabBar.indicator} width={100} height={48} />
          )}
        </button>
      ))}
    </div>
  );
}

/**
 * Like Tabs, this reads the theme without observing it and relies on Gallery's re-render to pick
 * up a change.
 */
function Snake() {
  const [selected, setSelected] = useState(0);
  // Positions matter here: the third item, index 2, is the one without a caption, and the onTap
  // below ignores exactly that index. When adding or moving items, keep the two in step.
  const items = [
    { icon: <Icon name="auto_awesome" size={22} />, caption: '首页' },
    { icon: <Icon name="wb_sunny_outlined" size={22} />, caption: '变声' },
    { icon: <Icon name="add" size={26} /> },
    { icon: <Icon name="mdi_weather_night" size={22} />, caption: '社区' },
    { icon: <Icon name="send" size={22} />, caption: '我的' },
  ];
  // A tap on index 1 moves the selection, while a tap on index 2 leaves it where it was, so the
  // middle item acts as a button and not as a tab. The two snake colours share their last three
  // bytes and differ only in the first, 1a in the dark theme and ff in the light one.
  return (
    <SnakeNavigationBar
      items={items}
      currentIndex={selected}
      backgroundColor={ThemeHelper.getTheme(ThemeHelper.isDarkMode()).backgroundColor}
      snakeColor={ThemeHelper.isDarkMode() ? 0x1afee9ef : 0xfffee9ef}
      unselectedCaptionStyle={{ fontSize: 11 }}
      onTap={(index) => index !== 2 && setSelected(index)}
    />
  );
}

/**
 * Keeps its own flag, so each tap turns the icon between its two positions without re-rendering
 * the gallery.
 */
function Rotation() {
  const [rotated, setRotated] = useState(false);
  return (
    <button type="button" className="gallery-plain" onClick={() => setRotated(!rotated)}>
      <RotationWidget
        icon={<Icon name="add" size={32} color={0xfffa7299} />}
        rotated={rotated}
        duration={50}
      />
    </button>
  );
}

/** Every shared view in one theme, for screenshots. */
const Gallery = observer(function Gallery() {
  // Created in a state initialiser so that one controller lasts as long as the gallery is mounted.
  // Calling the constructor directly in the body would make a new one at each render, and typed
  // text would be lost when the theme or the stack index changes.
  const [field] = useState(() => new TextEditingController('测试用户'));
  // A second controller, so that the field starting with text and the field starting empty can be
  // seen side by side and typing in one does not change the other.
  const [empty] = useState(() => new TextEditingController());
  // Counts from 0, while the buttons and page texts show index + 1: pressing "第 2 页" stores 1. The
  // three buttons must match the stack's itemCount of 3.
  const [stackIndex, setStackIndex] = useState(0);
  // Read inside the observer, so MobX state used by isDarkMode is tracked and a change renders the
  // page again, with a new data-theme and title.
  const dark = ThemeHelper.isDarkMode();
  // Shared by the enabled and the disabled sample button, which therefore differ only in whether
  // onPressed is given.
  const buttons = ThemeHelper.buildButtonTheme(4);
  // Dialogs and sheets are placed directly in the page, inside a gallery-barrier box, instead of
  // being opened through Get. They are thus all visible at once for a screenshot, and no
  // NavigatorHost is mounted here; a sample that needs a route entry would not find one. Several
  // widgets appear twice to show contrasting states: the styled button with and without a handler,
  // CountDownButton with state 1 and 0, and TextField filled and empty. ToastHost stands outside
  // the scrolling body, as a sibling of it.
  return (
    <div
      className="phone-frame gallery"
      data-theme={dark ? 'dark' : 'light'}
      data-testid="gallery"
      lang="zh-CN"
    >
      <Toolbar
        title={`组件一览 · ${dark ? '暗黑' : '白天'}`}
        actions={
          <>
            {ThemeHelper.themeIcon(dark ? 0xffffffff : 0xff000000)}
            <IconButton tooltip="完成" icon={<Icon name="send" />} />
          </>
        }
      />
      <div className="gallery-body">
        <Section title="VerticalLine 0.8 / 1.0 / 10.0">
          <VerticalLine />
          <VerticalLine height={1} margin="8px 0" />
          <VerticalLine height={10} />
        </Section>
        <Section title="LoadingWidget · SwordLoading">
          <div style={{ height: 90 }}>
            <LoadingWidget />
          </div>
          <SwordLoading color={0xff4e7cff} size={40} />
        </Section>
        <Section title="加载浮层 · WaveIndicator 30">
          <div className="loading-overlay-box" style={{ display: 'inline-flex' }}>
            <WaveIndicator size={30} />
          </div>
        </Section>
        <Section title="EmptyWidget">
          <EmptyWidget />
        </Section>
        <Section title="CsCard · CircularButton · RotationWidget">
          <div className="gallery-row">
            <CsCard radius={10}>
              <div className="gallery-card">圆角 10 的卡片</div>
            </CsCard>
            <CircularButton icon={<Icon name="send" color={0xfffa7299} />} label="发送" />
            <Rotation />
          </div>
        </Section>
        <Section title="按钮">
          <div className="gallery-row">
            <StyledButton
              buttonStyle={buttons}
              style={{ height: 40, padding: '0 16px' }}
              onPressed={() => {}}
            >
              立即去
            </StyledButton>
            <StyledButton buttonStyle={buttons} style={{ height: 40, padding: '0 16px' }}>
              不可用
            </StyledButton>
            <StyledButton
              buttonStyle={ThemeHelper.buildButtonHollowTheme(21)}
              style={{ height: 40, padding: '0 16px' }}
              onPressed={() => {}}
            >
              取消
            </StyledButton>
          </div>
        </Section>
        <Section title="CountDownButton">
          <div className="gallery-row">
            <CountDownButton state={1} onTap={() => Promise.resolve()} />
            <CountDownButton state={0} onTap={() => Promise.resolve()} />
          </div>
        </Section>
        <Section title="TextField">
          <TextField controller={field} label="修改昵称" labelFontSize={20} maxLength={10} maxLines={1} />
          <div style={{ height: 12 }} />
          <TextField
            controller={empty}
            label="手机号"
            variant="underline"
            maxLines={1}
            keyboardType="phone"
          />
        </Section>
        <Section title="Tab 指示条 · MaterialIndicator">
          <Tabs />
        </Section>
        <Section title="BottomClipper">
          <BottomClipper className="gallery-clipped">
            <span>钱包</span>
          </BottomClipper>
        </Section>
        <Section title="LazyIndexedStack">
          <div className="gallery-row">
            {[0, 1, 2].map((index) => (
              <button
                type="button"
                key={index}
                className="gallery-chip"
                data-selected={index === stackIndex}
                onClick={() => setStackIndex(index)}
              >
                第 {index + 1} 页
              </button>
            ))}
          </div>
          <div style={{ height: 40 }}>
            <LazyIndexedStack
              index={stackIndex}
              itemCount={3}
              itemBuilder={(position) => <p>这是第 {position + 1} 页的内容</p>}
            />
          </div>
        </Section>
        <Section title="VerifyDialog">
          <div className="gallery-barrier">
            <VerifyDialog title="提示" content="确定要删除选中的语音吗?" confirmText="删除" />
          </div>
        </Section>
        <Section title="VerificationDialog">
          <div className="gallery-barrier">
            <VerificationDialog title="转藏语音" />
          </div>
        </Section>
        <Section title="CanSetWidthDialog">
          <div className="gallery-barrier">
            <CanSetWidthDialog>
              <div style={{ padding: 16 }}>最窄 275</div>
            </CanSetWidthDialog>
          </div>
        </Section>
        <Section title="SelectBottom">
          <div className="gallery-barrier sheet">
            <SelectBottom
              options={
                new Map([
                  ['男', 1],
                  ['女', 0],
                ])
              }
            />
          </div>
        </Section>
        <Section title="BottomSelectAction">
          <div className="gallery-barrier sheet">
            <BottomSelectAction list={['语音包交流1群', '语音包交流2群']} />
          </div>
        </Section>
        <Section title="MessageBottomSheet">
          <div className="gallery-barrier sheet">
            <MessageBottomSheet
              title="玩家须知"
              content={'1. 每位玩家每天可以放入一个盲盒。\n2. 抽到的盲盒请友善交流。'}
              buttonText="我知道了"
            />
          </div>
        </Section>
        <Section title="SnakeNavigationBar">
          <div className="gallery-full-width">
            <Snake />
          </div>
        </Section>
      </div>
      <ToastHost />
    </div>
  );
});

/** Shows the gallery instead of the app (`?gallery`, `&theme=dark` for the dark theme). */
export async function mountGallery(container: HTMLElement): Promise<void> {
  // get returns null when the parameter is absent, and that case falls through to '0' below, as
  // does any unknown value. The match is exact: "dark" gives '2' and "light" gives '1', but "Dark"
  // gives '0'.
  const theme = new URLSearchParams(location.search).get('theme');
  const themeMode = theme === 'dark' ? '2' : theme === 'light' ? '1' : '0';
  // Always the browser table, whatever the platform, unlike DenpendencyInjection.init, which
  // chooses by platform. PackageInfo is not put here either, so a new sample that looks it up
  // needs it registered first.
  registerServices('browser');
  // The chosen mode is passed in as if it were a saved preference. Because the backend lives in
  // memory, the app's stored settings are neither read nor overwritten, and each load starts from
  // the address alone.
  await Get.putAsync(SharedPreferences, () =>
    SharedPreferences.getInstance(new MemoryBackend({ themeMode })),
  );
  // Comes after the awaited preferences, so the themeMode given above is already in place, and
  // before the render, so the first paint has the theme.
  ThemeHelper.init();
  document.body.classList.add('gallery-body-page');
  // If a step above fails, the promise rejects and nothing is drawn. Call this once per container,
  // since React expects a single root for each.
  createRoot(container).render(<Gallery />);
}
