// When the first screen's tiles are seen: shared by the bench and the browser test of a cold start.

/**
 * Runs in the page before its own code: records long tasks, contentful paints and layout shifts,
 * and checks on every frame whether all the tiles are seen. The time taken is after the frame that showed them
 * (a message posted from the frame callback runs once that frame is painted).
 */
export function observeTiles({ selector, count }) {
  const bench = { longTasks: [], lcp: null, tiles: null, cls: 0 };
  window.__bench = bench;
  // Cumulative layout shift as Lighthouse counts it: the largest window of shifts less than 1 s
  // apart and at most 5 s long, leaving out those right after an input.
  let session = { start: 0, last: -Infinity, sum: 0 };
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) {
      if (shift.hadRecentInput) continue;
      if (shift.startTime - session.last > 1000 || shift.startTime - session.start > 5000) session = { start: shift.startTime, last: shift.startTime, sum: 0 };
      session.last = shift.startTime;
      session.sum += shift.value;
      bench.cls = Math.max(bench.cls, session.sum);
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) bench.longTasks.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    bench.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });

  const loaded = (url) => performance.getEntriesByName(new URL(url, location.href).href).some((e) => e.responseEnd > 0);
  const seen = (tile) => {
    const box = tile.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight || box.right > innerWidth) return false;
    if (!tile.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    // Not under anything else (a bar, a modal, a page sliding in).
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!top || !(tile === top || tile.contains(top) || tile.shadowRoot?.contains(top))) return false;
    // An icon drawn from a file is seen once that file is in.
    for (const el of tile.querySelectorAll('*')) {
      const style = getComputedStyle(el);
      for (const image of [style.maskImage, style.backgroundImage]) {
        for (const m of (image ?? '').matchAll(/url\("?([^")]+)"?\)/g)) if (!m[1].startsWith('data:') && !loaded(m[1])) return false;
      }
      if (el instanceof HTMLImageElement && !(el.complete && el.naturalWidth > 0)) return false;
    }
    return true;
  };
  const frame = () => {
    const tiles = document.querySelectorAll(selector);
    if (tiles.length === count && [...tiles].every(seen)) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (bench.tiles = performance.now());
      channel.port2.postMessage(null);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
