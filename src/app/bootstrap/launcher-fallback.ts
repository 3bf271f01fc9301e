/**
 * The start-failure screen without React, for the one case the launcher cannot draw it: its own code could
 * not be fetched (offline with nothing kept). Same texts and retry as the launcher's screen.
 */
export function showLauncherFailure(container: Element, onRetry: () => void): void {
  const doc = container.ownerDocument;
  const screen = doc.createElement('main');
  screen.setAttribute('role', 'alert');
  screen.dataset.testid = 'bootstrap-error';
  screen.style.cssText =
    'min-height:100dvh;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    'gap:16px;padding:24px;box-sizing:border-box;text-align:center;color:#e6e8ea;font-family:sans-serif';
  const title = doc.createElement('h1');
  title.textContent = 'Не удалось запустить приложение';
  const message = doc.createElement('p');
  message.textContent = 'Произошел сбой. Попробуйте запустить приложение ещё раз.';
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Повторить';
  retry.style.cssText = 'min-width:160px;min-height:44px;font:inherit;font-weight:600';
  retry.addEventListener('click', () => {
    if (retry.disabled) return;
    retry.disabled = true;
    retry.setAttribute('aria-busy', 'true');
    onRetry();
  });
  screen.append(title, message, retry);
  container.replaceChildren(screen);
  doc.getElementById('splash')?.remove();
}
