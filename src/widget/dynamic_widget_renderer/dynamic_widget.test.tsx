/*
 * Feeds descriptions to the view builder as JSON text and checks three things: the known
 * vocabulary becomes elements whose clicks reach the listener, unsuitable picture addresses leave
 * an empty box, and everything else outside the vocabulary throws. The two exported helpers for
 * colours and picture addresses are also tested directly with worked values. Elements are found by
 * the test id made from a node's `id`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  buildDynamicWidget,
  colour,
  DynamicWidgetError,
  pictureAddress,
  type ClickListener,
} from './dynamic_widget';

/**
 * Plain http on purpose of the cases below: a picture from here passes only because its origin is
 * equal, not because of its scheme.
 */
const appOrigin = 'http://127.0.0.1:8787';

/**
 * Renders a description given as an object. Click events are appended to `clicks`, so a case that
 * passes its own array can check their order and content.
 */
function build(description: unknown, clicks: (string | null)[] = []) {
  const listener: ClickListener = { onClicked: (event) => void clicks.push(event) };
  return render(<>{buildDynamicWidget(JSON.stringify(description), listener, appOrigin)}</>);
}

describe('buildDynamicWidget', () => {
  it('builds the vocabulary into views and hands click events to the listener', () => {
    const clicks: (string | null)[] = [];
    build(
      {
        type: 'Column',
        children: [
          {
            type: 'Text',
            id: 'title',
            data: '活动',
            style: { fontSize: 18, color: '#FF333333', fontWeight: 'bold' },
          },
          {
            type: 'Container',
            id: 'card',
            padding: [16, 8, 16, 8],
            color: '#FFFEE9EF',
            click_event: '{"action":"User"}',
            child: { type: 'Text', data: '卡片' },
          },
          {
            type: 'Row',
            children: [
              { type: 'SizedBox', width: 10 },
              { type: 'Image', id: 'pic', src: '/pic/splash.png', height: 40 },
            ],
          },
          {
            type: 'ListView',
            children: [
              { type: 'Button', id: 'go', text: '去看看', click_event: '{"action":"H5"}' },
              { type: 'Button', id: 'none', text: '无事' },
            ],
          },
        ],
      },
      clicks,
    );
    expect(screen.getByTestId('dynamic_widget.title').textContent).toBe('活动');
    expect(screen.getByTestId('dynamic_widget.title').style.fontWeight).toBe('700');
    expect(screen.getByTestId('dynamic_widget.pic').getAttribute('src')).toBe(`${appOrigin}/pic/splash.png`);
    fireEvent.click(screen.getByTestId('dynamic_widget.card'));
    fireEvent.click(screen.getByTestId('dynamic_widget.go'));
    fireEvent.click(screen.getByTestId('dynamic_widget.none'));
    // A button without an event still reports its click, as null; a container without one gets no
    // click handler at all.
    expect(clicks).toEqual(['{"action":"User"}', '{"action":"H5"}', null]);
  });

  it('shows markup in a text as text', () => {
    const { container } = build({ type: 'Text', data: '<img src=x onerror="alert(1)"><b>粗</b>' });
    expect(container.textContent).toBe('<img src=x onerror="alert(1)"><b>粗</b>');
    expect(container.querySelector('img, b')).toBeNull();
  });

  // The last address has no scheme and takes http from the app's origin, but its host differs, so
  // it fails both the https and the same-origin test.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/png;base64,AAAA'],
    ['http://images.example.com/a.png'],
    ['//evil.example.com/a.png'],
  ])('does not load the picture %s, leaving an empty box', (src) => {
    const { container } = build({ type: 'Image', id: 'pic', src, width: 20, height: 20 });
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('dynamic_widget.pic')).toBeTruthy();
  });

  // Wraps a text in `depth` boxes, each one level further down. With 40 of them the builder throws
  // on reaching level 33, since it accepts levels 0 to 32.
  const deep = (depth: number): unknown =>
    depth === 0 ? { type: 'Text', data: 'x' } : { type: 'SizedBox', child: deep(depth - 1) };
  it.each([
    ['not JSON', '{'],
    ['a view type outside the vocabulary', { type: 'WebView', url: 'https://a.example.com' }],
    ['raw HTML asked for', { type: 'Html', data: '<script>alert(1)</script>' }],
    ['a text that is no text', { type: 'Text', data: { toString: 'x' } }],
    ['a colour in another form', { type: 'Container', color: 'red' }],
    ['a CSS expression for a colour', { type: 'Container', color: 'url(javascript:alert(1))' }],
    ['a negative size', { type: 'SizedBox', width: -1 }],
    ['a size that is a text', { type: 'SizedBox', width: '100%' }],
    ['a click event that is no text', { type: 'Button', text: '按钮', click_event: { action: 'H5' } }],
    ['children that are no list', { type: 'Column', children: { type: 'Text', data: 'x' } }],
    ['too deep a tree', deep(40)],
  ])('fails on %s', (_title, description) => {
    // A string case goes in as raw text, so "{" reaches the parser as broken JSON; stringified, it
    // would be a valid JSON string and test something else.
    const text = typeof description === 'string' ? description : JSON.stringify(description);
    // Naming the class also checks that a parse error is wrapped and does not escape as a plain
    // `SyntaxError`.
    expect(() => buildDynamicWidget(text, { onClicked: () => {} }, appOrigin)).toThrow(DynamicWidgetError);
  });
});

describe('colour and pictureAddress', () => {
  // Alpha comes first in eight digits: 80 is 128, and 128 / 255 rounds to 0.502. Six digits mean
  // an alpha of 1.
  it.each([
    ['#FF333333', 'rgba(51, 51, 51, 1)'],
    ['#80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    ['#fa7299', 'rgba(250, 114, 153, 1)'],
  ])('colour %s is %s', (value, expected) => {
    expect(colour(value)).toBe(expected);
  });

  // An origin includes the port, so the same host on 9999 counts as foreign and, being http, gives
  // null.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['/pic/a.png', `${appOrigin}/pic/a.png`],
    [`${appOrigin}/pic/a.png`, `${appOrigin}/pic/a.png`],
    ['http://127.0.0.1:9999/a.png', null],
    ['javascript:alert(1)', null],
  ])('picture %s loads from %s', (source, expected) => {
    expect(pictureAddress(source, appOrigin)).toBe(expected);
  });
});
