/*
 * Draws the blind-box tab as two coloured columns above a row of links and hands the taps to one
 * LoveBoxLogic. The page keeps no state of its own: the builder creates the controller and passes
 * it down, and a column sends its own sex code back with a tap, so putting in and drawing concern
 * the column that was pressed.
 */
import { Get } from '../../../core/get';
import { boxColour, LoveBanner, LoveBoxBackground } from '../../love_box/love_box_pictures';
import { BoxLabel } from '../../love_box/love_box_sheet';
import { LoveBoxLogic } from './logic';
import './love_box.css';

function BoxColumn({ logic, sex }: { logic: LoveBoxLogic; sex: number }) {
  // Only 1 selects the men's texts and ids; any other number falls to the women's, for which the
  // page passes 0. With 1 the buttons get the test ids love_box.man.put and love_box.man.draw.
  const side = sex === 1 ? '男' : '女';
  const id = sex === 1 ? 'man' : 'woman';
  return (
    <div className="love-box-column" data-testid={`love_box.${id}`} style={{ background: boxColour(sex) }}>
      <BoxLabel sex={sex} />
      <button
        type="button"
        className="love-box-button"
        data-testid={`love_box.${id}.put`}
        onClick={() => void logic.buildBox(sex)}
      >
        {`放入1张${side}生纸条`}
      </button>
      <button
        type="button"
        className="love-box-button"
        data-testid={`love_box.${id}.draw`}
        onClick={() => void logic.obtainBox(sex)}
      >
        {`抽取1张${side}生纸条`}
      </button>
    </div>
  );
}

/** The blind-box tab: the banner, the men's and the women's box, and four links. It never changes. */
function LoveBoxPage({ logic }: { logic: LoveBoxLogic }) {
  // An entry is id, label and tap handler. The id is also the React key, so it has to stay unique
  // within this list.
  const links: [string, string, () => void][] = [
    ['rules', '玩家须知', () => logic.playRead()],
    ['complain', '投诉举报', () => void logic.complain()],
    ['put_records', '放入记录', () => void logic.ownerBoxRecord()],
    ['open_records', '抽取记录', () => void logic.openBoxRecord()],
  ];
  return (
    <div className="love-box-page" data-testid="love_box">
      <LoveBoxBackground />
      <div className="love-box-content">
        <LoveBanner />
        <div className="love-box-columns">
          <BoxColumn logic={logic} sex={1} />
          <BoxColumn logic={logic} sex={0} />
        </div>
        <div className="love-box-links">
          {links.map(([id, text, onTap]) => (
            <button
              type="button"
              key={id}
              className="love-box-link"
              data-testid={`love_box.${id}`}
              onClick={onTap}
            >
              {text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

export function buildLoveBoxPage() {
  const logic = Get.put(new LoveBoxLogic());
  return <LoveBoxPage logic={logic} />;
}
