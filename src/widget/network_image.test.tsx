/*
 * Covers what `NetworkImage` draws when it cannot take its usual path: a box for a null `src`, and
 * the plain picture where bitmaps cannot be made.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { NetworkImage } from './network_image';

describe('NetworkImage', () => {
  it.each([
    ['the placeholder', true, 'true'],
    ['an empty box without placeholder', false, null],
  ])('a refused address draws %s', (_case, placeholder, mark) => {
    render(<NetworkImage src={null} placeholder={placeholder} testId="picture" />);
    const box = screen.getByTestId('picture');
    expect(box.tagName).toBe('SPAN');
    expect(box.getAttribute('data-placeholder')).toBe(mark);
    expect(box.classList.contains('network-image-empty')).toBe(!placeholder);
  });

  it('a reduced picture is shown as it is where no reduced copy can be made', async () => {
    // `ScaledPicture` checks for this function while rendering, so removing it selects the plain
    // image.
    vi.stubGlobal('createImageBitmap', undefined);
    onTestFinished(() => void vi.unstubAllGlobals());
    render(
      <NetworkImage src="https://cdn.example/a.png" decodeScale={0.3} placeholder={false} testId="picture" />,
    );
    // Polled because `ScaledPicture` is imported lazily; until it arrives, `Suspense` draws a span
    // under the same test id.
    await expect.poll(() => screen.getByTestId('picture').tagName).toBe('IMG');
    expect(screen.getByTestId('picture').getAttribute('src')).toBe('https://cdn.example/a.png');
  });
});
