// Installed in the page before its own scripts: times every animation-frame callback and every pointer handler,
// and keeps one record per frame in window.frameProbe.frames ({ rafMs, inputMs }). Plain JavaScript, so that it
// reaches the page exactly as written.
(() => {
  const frames = [];
  let inputMs = 0;
  const requestFrame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) =>
    requestFrame((t) => {
      let frame = frames[frames.length - 1];
      if (frame === undefined || frame.t !== t) {
        frame = { t, rafMs: 0, inputMs };
        inputMs = 0;
        frames.push(frame);
      }
      const start = performance.now();
      try {
        callback(t);
      } finally {
        frame.rafMs += performance.now() - start;
      }
    });
  const timed = new WeakMap();
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (typeof listener !== 'function' || !type.startsWith('pointer'))
      return add.call(this, type, listener, options);
    let wrapped = timed.get(listener);
    if (wrapped === undefined) {
      wrapped = function (event) {
        const start = performance.now();
        try {
          return listener.call(this, event);
        } finally {
          inputMs += performance.now() - start;
        }
      };
      timed.set(listener, wrapped);
    }
    return add.call(this, type, wrapped, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    const wrapped = typeof listener === 'function' ? timed.get(listener) : undefined;
    return remove.call(this, type, wrapped ?? listener, options);
  };
  window.frameProbe = { frames };
})();
