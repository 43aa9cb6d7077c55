import type { ReactNode } from 'react';
import { Icon } from '../../widget/icons';
import { BoxPicture, boxColour } from './love_box_pictures';
import './love_box.css';

/** A sheet of the game: the close icon at the left, the title in the middle, then the content. */
export function LoveSheet({
  title,
  testId,
  onClose,
  children,
}: {
  title: string;
  testId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="love-sheet" data-testid={testId}>
      <div className="love-sheet-header">
        <button
          type="button"
          className="love-sheet-close"
          aria-label="关闭"
          data-testid={`${testId}.close`}
          onClick={onClose}
        >
          <Icon name="close" size={22} />
        </button>
        <span className="love-sheet-title" data-testid={`${testId}.title`}>
          {title}
        </span>
      </div>
      {children}
    </div>
  );
}

/** "男生盒子" or "女生盒子" with its picture, on a white label in the box's colour. */
export function BoxLabel({ sex }: { sex: number }) {
  return (
    <span className="love-box-label" style={{ color: boxColour(sex) }}>
      <BoxPicture sex={sex} size={22} />
      {sex === 1 ? '男生盒子' : '女生盒子'}
    </span>
  );
}
