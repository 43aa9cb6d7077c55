/** A plain screen for a start-up that could not finish, drawn without the app's views. */
export function showStartupError(container: HTMLElement, error: unknown): void {
  container.replaceChildren();
  const screen = document.createElement('div');
  screen.className = 'startup-error';
  screen.dataset.testid = 'startup_error';
  const title = document.createElement('h1');
  title.textContent = '启动失败';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = '重新启动';
  retry.addEventListener('click', () => location.reload());
  screen.append(title, detail, retry);
  container.append(screen);
}
