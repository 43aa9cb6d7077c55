/*
 * Tables of addresses and expected answers for the three pure rules behind the web view: where a
 * navigation goes, whether a page may run scripts, and whose channel messages count.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedChannelOrigin, mayRunScripts, navigationDecision } from './navigation_rule';

describe('navigationDecision', () => {
  it.each([
    ['https://www.youtube.com/watch?v=1', 'prevent'],
    ['https://www.youtube.com/', 'prevent'],
    ['http://www.youtube.com/watch?v=1', 'navigate'],
    ['https://m.youtube.com/watch?v=1', 'navigate'],
    ['https://h5.example.com/help', 'navigate'],
    ['http://h5.example.com/help', 'navigate'],
    ['HTTPS://H5.EXAMPLE.COM/', 'navigate'],
    ['tel:10086', 'launch'],
    ['mailto:a@example.com', 'launch'],
    ['weixin://dl/business', 'launch'],
    ['mqqapi://card/show_pslcard?uin=1', 'launch'],
    ['javascript:alert(1)', 'launch'],
    ['data:text/html,<b>x</b>', 'launch'],
    ['httpx://example.com', 'launch'],
    ['about:blank', 'launch'],
  ] as const)('%s -> %s', (address, expected) => {
    expect(navigationDecision(address)).toBe(expected);
  });
});

describe('mayRunScripts', () => {
  const appOrigin = 'http://127.0.0.1:8787';
  // The port is part of an origin, so 9999 does not match the app's 8787. Text that does not parse
  // makes the URL constructor throw, which counts as false.
  it.each([
    ['https://h5.example.com/', true],
    ['http://127.0.0.1:8787/e2e/toaster.html', true],
    ['http://127.0.0.1:9999/other.html', false],
    ['http://h5.example.com/', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['not an address', false],
  ])('%s -> %s', (address, expected) => {
    expect(mayRunScripts(address, appOrigin)).toBe(expected);
  });
});

describe('isTrustedChannelOrigin', () => {
  const appOrigin = 'http://127.0.0.1:8787';
  it.each([
    ['https://h5.example.com', true],
    ['HTTPS://H5.EXAMPLE.COM', true],
    [appOrigin, true],
    ['http://h5.example.com', false],
    ['http://localhost:8787', false],
    ['http://127.0.0.1:8788', false],
    ['null', false],
    ['', false],
    ['file://', false],
    ['data:text/html,x', false],
  ] as const)('%j -> %s', (origin, expected) => {
    expect(isTrustedChannelOrigin(origin, appOrigin)).toBe(expected);
  });
});
