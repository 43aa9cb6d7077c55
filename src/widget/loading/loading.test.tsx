/*
 * Pins the geometry of the loading widgets as exact numbers and path strings, mostly by calling
 * their pure helpers directly. Only the sword and rotation cases render, because their inline
 * styles are what is checked.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bottomClipperPath } from './bottom_clipper';
import { materialIndicatorRect } from './material_indicator';
import { RotationWidget } from './rotation_widget';
import { SwordLoading, swordBladePath } from './sword_loading';

describe('MaterialIndicator', () => {
  it('a tab 100 x 48 with padding 20 and offset 7 gets a bar from 20 to 80 across and 39 to 41 down', () => {
    const rect = materialIndicatorRect(
      { x: 0, y: 0, width: 100, height: 48 },
      {
        color: 0xfffa7299,
        bottomLeftRadius: 5,
        bottomRightRadius: 3,
        horizontalPadding: 20,
        bottomOffset: 7,
      },
    );
    // The top is 48 - 2 - 7 = 39, the bar being 2 high. The unequal bottom radii would reveal a
    // left and right swap.
    expect(rect).toEqual({
      left: 20,
      top: 39,
      width: 60,
      height: 2,
      radii: { topLeft: 5, topRight: 5, bottomLeft: 5, bottomRight: 3 },
    });
  });
});

describe('BottomClipper', () => {
  it('on a box 300 high keeps the corners at 250 and the middle of the lower edge at 275', () => {
    // The 300 in the path is the control point; the curve only reaches halfway to it from 250,
    // hence 275.
    expect(bottomClipperPath(200, 300)).toBe('M0 0 L0 250 Q100 300 200 250 L200 0 Z');
  });
});

describe('SwordLoading', () => {
  it('draws three crescents along the lower part of the square, one turn every 800 ms', () => {
    render(<SwordLoading color={0xfffa7299} size={60} />);
    const blades = screen.getByTestId('sword_loading').querySelectorAll<HTMLElement>('.sword-blade');
    expect([...blades].map((blade) => [blade.className, blade.style.animationDuration])).toEqual([
      ['sword-blade sword-blade-0', '800ms'],
      ['sword-blade sword-blade-1', '800ms'],
      ['sword-blade sword-blade-2', '800ms'],
    ]);
    // The inner edge dips to 55.2 and the outer one returns through 60, leaving the blade 4.8
    // thick at its middle.
    expect(swordBladePath(60, 60)).toBe(
      'M0 30 C0 41.4 15 55.2 30 55.2 C45 55.2 60 41.4 60 30 C60 45 45 60 30 60 C15 60 0 45 0 30 Z',
    );
  });
});

describe('RotationWidget', () => {
  // The transform sits on the wrapper around the icon's span, hence the parent.
  const turn = () => (screen.getByText('+').parentElement as HTMLElement).style.transform;

  it('created rotated shows its icon upright until the parent supplies it again', () => {
    const view = render(<RotationWidget icon={<span>+</span>} rotated duration={50} />);
    expect(turn()).toBe('rotate(0deg)');
    // The values are equal but the props object is new, which is what makes the effect run again
    // and turn the icon.
    view.rerender(<RotationWidget icon={<span>+</span>} rotated duration={50} />);
    expect(turn()).toBe('rotate(45deg)');
    view.rerender(<RotationWidget icon={<span>+</span>} rotated={false} duration={50} />);
    expect(turn()).toBe('rotate(0deg)');
  });
});
