// The captcha provider's page script as the local backend stands in for it: the same global API the app
// calls (ready, execute, render), with tokens the local backend issues and later checks. A test double,
// not the provider's code.
(() => {
  // `currentScript` is set only while the script first runs, so it is read here and not in a
  // callback. Its `src` gives the origin to ask for tokens, which may differ from the page's.
  const own = document.currentScript;
  if (!(own instanceof HTMLScriptElement)) return;
  const origin = new URL(own.src).origin;
  const readyCallbacks = [];
  let ready = false;

  // Resolves to the token alone. A reply outside 2xx rejects with its status as the message, so
  // callers handle it like a network failure.
  const issue = (path, body) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
      .then((response) => (response.ok ? response.json() : Promise.reject(new Error(`${response.status}`))))
      .then((answer) => answer.token);

  const colours = {
    light: { background: '#f9f9f9', border: '#d3d3d3', text: '#222222' },
    dark: { background: '#222222', border: '#555555', text: '#f2f2f2' },
  };

  let widgets = 0;
  const api = {
    ready(callback) {
      // A late callback is still run asynchronously, so the caller's own code finishes first in
      // either case.
      if (ready) setTimeout(callback, 0);
      else readyCallbacks.push(callback);
    },
    execute(siteKey, options) {
      return issue('/dev/captcha/invisible', { siteKey, action: options?.action ?? '' });
    },
    render(container, parameters) {
      widgets += 1;
      const id = `stand-in-captcha-${widgets}`;
      const palette = colours[parameters.theme === 'dark' ? 'dark' : 'light'];
      const box = document.createElement('div');
      box.dataset.testid = 'captcha_stand_in';
      Object.assign(box.style, {
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        width: '280px',
        padding: '16px',
        boxSizing: 'border-box',
        border: `1px solid ${palette.border}`,
        borderRadius: '4px',
        background: palette.background,
        color: palette.text,
        fontFamily: 'sans-serif',
        fontSize: '14px',
      });
      const tick = document.createElement('input');
      tick.type = 'checkbox';
      tick.id = id;
      Object.assign(tick.style, { width: '24px', height: '24px', margin: '0' });
      const label = document.createElement('label');
      label.htmlFor = id;
      label.textContent = 'Я не робот';
      tick.addEventListener('change', () => {
        if (!tick.checked) return;
        // Locked while the token is on its way, so one tick asks for one token.
        tick.disabled = true;
        issue('/dev/captcha/solve', { siteKey: parameters.sitekey }).then(
          (token) => parameters.callback?.(token),
          () => {
            // Setting `checked` from code fires no `change` event, so this reopens the box for
            // another try without asking for a token again.
            tick.checked = false;
            tick.disabled = false;
            parameters['error-callback']?.();
          },
        );
      });
      box.append(tick, label);
      container.append(box);
      return widgets;
    },
    reset() {},
  };
  window.grecaptcha = api;
  // Waits one task before turning ready; `splice(0)` empties the queue as it hands the callbacks
  // over, in the order they were registered.
  setTimeout(() => {
    ready = true;
    for (const callback of readyCallbacks.splice(0)) callback();
  }, 0);
})();
