/*
 * Draws the wallet page from the state of one MoneyLogic: the header figures, a pull-to-refresh
 * list of records and the buttons. The parts that read observable state are separate observers, so
 * a new page of records does not redraw the figures. Taps, pulls and the footer coming into view
 * go to the controller, which changes the state and thereby the page. The scroll element links the
 * list's parts: RefreshView hands it up, and the virtual rows and the footer measure against it.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../constants/colors';
import { Get } from '../../../core/get';
import { h, w } from '../../../ext/screen_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { Platform } from '../../../phone/platform/platform';
import { IconButton, PathIcon } from '../../../widget/icons';
import { BottomClipper } from '../../../widget/loading/bottom_clipper';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget, LoadingWidget, VerticalLine } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { VirtualRows } from '../../../widget/virtual_rows';
import type { MoneyListDataMoneyList } from '../model/money_list_entity';
import { MoneyLogic, wholeFigure } from './logic';
import './money.css';

// Three dots in a row (Material's "more_horiz"), drawn in the bar's white.
const moreIcon =
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';

/** Registers the page's controller for the route being entered. */
export function buildMoneyPage() {
  const logic = Get.put(new MoneyLogic());
  return <MoneyPage logic={logic} />;
}

/** A record's amount: "+" before 0 or more, the amount alone when negative; empty when unreadable. */
export function amountText(record: MoneyListDataMoneyList): string {
  // A required field that is missing would throw on reading; wholeFigure turns that into null, so
  // one bad row shows a blank amount and the list still renders. 35 gives "+35", while -20 brings
  // its own sign.
  const money = wholeFigure(() => record.money);
  if (money === null) return '';
  return money >= 0 ? `+${money}` : String(money);
}

/** totalMoney + totalExtract, also when either is beyond a safe number; null without both. */
function totalEarned(total: bigint | number | null, extract: bigint | number | null): string | null {
  if (total === null || extract === null) return null;
  // Adding a number to a bigint throws in JavaScript, so only a pair of numbers is added directly.
  // Any other pair is lifted to bigint first: 2^60 and 1 give 1152921504606846977, exact to the
  // last digit.
  if (typeof total === 'number' && typeof extract === 'number') return String(total + extract);
  return String(BigInt(total) + BigInt(extract));
}

/** One header figure: the label above its value. */
export function buildItemMoney(label: string, value: string | null, testId: string) {
  // Only null becomes the star, so a known balance of zero is shown as "0".
  return (
    <div className="money-figure" data-testid={`money.${testId}`}>
      <span className="money-figure-label">{label}</span>
      <span className="money-figure-value" data-testid={`money.${testId}.value`}>
        {value ?? '*'}
      </span>
    </div>
  );
}

const Figures = observer(function Figures({ logic }: { logic: MoneyLogic }) {
  const overview = logic.state.overview;
  // The two figures are read independently: if one is missing, the other is still shown, and only
  // the sum is lost with it.
  const total = overview ? wholeFigure(() => overview.totalMoney) : null;
  const extract = overview ? wholeFigure(() => overview.totalExtract) : null;
  const text = (value: bigint | number | null) => (value === null ? null : String(value));
  return (
    <div className="money-card money-figures">
      {buildItemMoney('总获取收益', totalEarned(total, extract), 'earned')}
      {buildItemMoney('可提现收益', text(total), 'withdrawable')}
      {buildItemMoney('已提现收益', text(extract), 'withdrawn')}
    </div>
  );
});

/**
 * Appending builds a new array but keeps the record objects already in it, so with memo the
 * earlier rows get equal props and are not rendered again when a page arrives.
 */
const RecordRow = memo(function RecordRow({
  record,
  index,
}: {
  record: MoneyListDataMoneyList;
  index: number;
}) {
  return (
    <div className="money-row" data-testid={`money.row.${index}`}>
      <div className="money-row-texts">
        <span className="money-row-name">
          <bdi>{valueOrNull(() => record.name) ?? ''}</bdi>
        </span>
        <span className="money-row-time">{valueOrNull(() => record.createTime) ?? ''}</span>
      </div>
      <span className="money-row-amount" data-testid={`money.row.${index}.amount`}>
        {amountText(record)}
      </span>
    </div>
  );
});

/**
 * The end of the list: pulling up to it loads the next page. Watched by an intersection observer, which
 * answers after layout, so a new page forces no layout of its own.
 */
const Footer = observer(function Footer({
  logic,
  scrollElement,
}: {
  logic: MoneyLogic;
  scrollElement: HTMLElement | null;
}) {
  const controller = logic.state.refreshController;
  const footer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = footer.current;
    // On the first pass the scroll element may still be null; it is a dependency of this effect,
    // so the effect runs again once it is set. Where the platform has no IntersectionObserver,
    // pages are not loaded by scrolling.
    if (!element || !scrollElement || typeof IntersectionObserver === 'undefined') return;
    // The root is widened by 120 pixels at the bottom, so the next page is requested shortly
    // before the footer becomes visible.
    const observer = new IntersectionObserver(
      ([entry]) => {
        // After a failure the automatic loading pauses; otherwise a footer that stays in view
        // would repeat the failing request over and over. The retry button calls onLoadMore
        // directly and so gets past this check.
        if (!entry?.isIntersecting || controller.error !== null) return;
        // Watched anew after each page: a footer still in view is seen again, one moved away is not.
        void logic.onLoadMore().then(() => {
          // An observer reports changes, and a footer that stays in view after a page has none to
          // report. Observing it afresh brings a new first report.
          observer.unobserve(element);
          observer.observe(element);
        });
      },
      { root: scrollElement, rootMargin: '0px 0px 120px 0px' },
    );
    observer.observe(element);
    // Runs when the footer goes away and also before the effect starts over with another scroll
    // element, so two observers do not watch the same footer.
    return () => observer.disconnect();
  }, [logic, controller, scrollElement]);
  // The end of the list is checked before the error, so no retry is offered once there is nothing
  // more to load.
  return (
    <div className="money-footer" ref={footer} data-testid="money.footer" data-has-more={controller.hasMore}>
      {!controller.hasMore ? (
        '没有更多了'
      ) : controller.error !== null ? (
        <button type="button" className="money-retry" onClick={() => void logic.onLoadMore()}>
          加载失败,点击重试
        </button>
      ) : (
        '加载中…'
      )}
    </div>
  );
});

const Records = observer(function Records({
  logic,
  scrollElement,
}: {
  logic: MoneyLogic;
  scrollElement: HTMLElement | null;
}) {
  // While the records are null the row count is 0, so renderRow is not called and its non-null
  // assertions hold. The footer needs at least one row; on an empty list it would come into view
  // at once and ask for a further page.
  const records = logic.state.records;
  // True only during the first load: a later refresh keeps the old rows on screen without this
  // indicator. If the first load fails, neither the indicator nor the empty view is shown.
  const isLoading = records === null && logic.state.refreshController.isRefreshing;
  // The rows are there before the first page arrives, so that page only adds rows, as later ones do.
  return (
    <>
      {isLoading && <LoadingWidget />}
      {records?.length === 0 && <EmptyWidget />}
      <VirtualRows
        count={records?.length ?? 0}
        scrollElement={scrollElement}
        estimate={h(64)}
        fixedHeight
        overscan={2}
        className="money-rows"
        testId="money.rows"
        renderRow={(index) => <RecordRow record={records![index]!} index={index} />}
      />
      {records !== null && records.length > 0 && <Footer logic={logic} scrollElement={scrollElement} />}
    </>
  );
});

/** The wallet "我的钱包": the three figures, the income records, and the buttons below. */
export const MoneyPage = observer(function MoneyPage({ logic }: { logic: MoneyLogic }) {
  // Kept in state and not in a ref, because setting it must render the list again: the rows and
  // the footer's effect receive the element only through that second render.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div className="money-page" data-testid="money">
      <BottomClipper className="money-band">
        <div style={{ height: h(161) }} />
      </BottomClipper>
      <Toolbar
        title={<span className="money-title">我的钱包</span>}
        leadingColor={AppColors.white}
        backgroundColor={0}
        actions={
          <IconButton
            testId="money.more"
            tooltip="更多"
            icon={<PathIcon d={moreIcon} size={w(24)} name="more_horiz" />}
            onPressed={() => void logic.onShowMenu()}
          />
        }
      />
      <Figures logic={logic} />
      <div className="money-card money-records">
        <RefreshView onRefresh={() => logic.onRefresh()} scrollRef={setScrollElement} testId="money.list">
          <Records logic={logic} scrollElement={scrollElement} />
        </RefreshView>
      </div>
      <VerticalLine />
      <div className="money-buttons">
        {Platform.isAndroid && (
          <button
            type="button"
            className="money-button"
            data-testid="money.recharge"
            onClick={() => logic.onRecharge()}
          >
            去充值
          </button>
        )}
        <button
          type="button"
          className="money-button"
          data-testid="money.withdraw"
          onClick={() => void logic.onWithdraw()}
        >
          立即提现
        </button>
      </div>
    </div>
  );
});
