/*
 * Draws the share sheet and opens it for one link. `showShareSheet` registers a `ShareLogic` and
 * returns the page, which looks that controller up and calls it with the link on each tap. Sharing
 * leaves the sheet open, whereas copying and cancelling close it, and the promise given to the
 * caller then settles.
 */
import { cssVar } from '../../constants/theme_variables';
import { Get } from '../../core/get';
import { useFind } from '../../core/view';
import { h, sp, w } from '../../ext/screen_ext';
import { SvgPictureExt } from '../../widget/svg_picture';
import { ShareLogic, SharePlatform } from './logic';
import './share.css';

/**
 * Array order is screen order, two targets to a row. The `platform` value is also the React key
 * and the end of the test id, so `Qzone` gives "share.Qzone"; it must stay unique within its row.
 */
const rows: ReadonlyArray<ReadonlyArray<{ label: string; picture: string; platform: SharePlatform }>> = [
  [
    { label: 'QQ', picture: 'assets/app_qq.svg', platform: SharePlatform.QQ },
    { label: 'QQ空间', picture: 'assets/app_qq_zone.svg', platform: SharePlatform.Qzone },
  ],
  [
    { label: '微信', picture: 'assets/app_wechat.svg', platform: SharePlatform.WechatSession },
    { label: '朋友圈', picture: 'assets/app_wechat_time_line.svg', platform: SharePlatform.WechatTimeLine },
  ],
];

export interface SharePageProps {
  description: string;
  title: string;
  url: string;
}

/** The share sheet: QQ, Qzone, WeChat chat and Moments, then "复制分享" and "取消". */
export function SharePage({ description, title, url }: SharePageProps) {
  // Finds the controller by its class, so `ShareLogic` must be registered before this component
  // renders; `showShareSheet` does that.
  const logic = useFind(ShareLogic);
  // `share` takes title, url, description, while the sheet is opened with description, title, url.
  // All three are strings, so the type checker does not notice a swap.
  return (
    <div className="share-sheet" data-testid="share" style={{ background: cssVar('bg') }}>
      <div style={{ height: h(12) }} />
      {rows.map((row, index) => (
        <div className="share-row" key={index}>
          {row.map((target) => (
            <button
              type="button"
              className="share-target"
              key={target.platform}
              data-testid={`share.${target.platform}`}
              onClick={() => void logic.share(target.platform, title, url, description)}
            >
              {SvgPictureExt.asset(target.picture, { width: w(48), height: w(48) })}
              <span style={{ fontSize: sp(15) }}>{target.label}</span>
            </button>
          ))}
        </div>
      ))}
      <button
        type="button"
        className="share-wide"
        data-testid="share.copy"
        style={{ padding: `${h(20)}px 0`, fontSize: sp(15) }}
        onClick={() => void logic.copyLink(url)}
      >
        复制分享
      </button>
      <div className="share-divider" />
      <button
        type="button"
        className="share-wide"
        data-testid="share.cancel"
        style={{ padding: `${h(15)}px 0`, fontSize: sp(15) }}
        onClick={() => Get.back()}
      >
        取消
      </button>
    </div>
  );
}

/** Opens the sheet for one link; its controller lives as long as the sheet. */
export function showShareSheet(description: string, title: string, url: string): Promise<void> {
  // The final `then` drops whatever the sheet closes with, so callers learn that it has closed but
  // not which button was used.
  return Get.bottomSheet<void>(() => {
    // Must come before the page is returned, because `SharePage` looks the controller up as it
    // renders.
    Get.put(new ShareLogic());
    return <SharePage description={description} title={title} url={url} />;
  }).then(() => undefined);
}
