/**
 * Calls `then` once, when the page's first contentful paint is reported or after `limitMs`, whichever
 * comes first. Answers false, without calling it, where the browser has no paint timing.
 */
export function onFirstContentfulPaint(limitMs: number, then: () => void): boolean {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  )
    return false;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer.disconnect();
    then();
  };
  const timer = setTimeout(finish, limitMs);
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  observer.observe({ type: 'paint', buffered: true });
  return true;
}
