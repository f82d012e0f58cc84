import { LOAD_FAILED_TEXT } from '../framework/load-failed';

const BOX_STYLE =
  'position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;' +
  'padding:24px;box-sizing:border-box;text-align:center;font:16px/1.4 system-ui,sans-serif;color:#1d2b36;background:#fff;';
const BUTTON_STYLE =
  'min-height:44px;padding:10px 24px;border:0;border-radius:6px;font:inherit;font-weight:600;color:#fff;background:#1c79a6;';

/**
 * Fetches the screen's own code (Ionic, the outlet) at start. While it cannot be fetched the
 * app's place says so in plain DOM, since Ionic may be what failed, and "Try again" fetches it
 * anew. Settles once the code is in, and never fails.
 */
export function loadScreen<T>(container: HTMLElement, load: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    let box: HTMLElement | undefined;
    const attempt = () =>
      load().then(
        (code) => {
          box?.remove();
          resolve(code);
        },
        (err: unknown) => {
          console.error('Could not load the screen', err);
          box ??= failureBox(container, attempt);
          box.querySelector('button')!.disabled = false;
        },
      );
    void attempt();
  });
}

function failureBox(container: HTMLElement, retry: () => void): HTMLElement {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = BOX_STYLE;
  const text = document.createElement('p');
  text.style.margin = '0';
  text.textContent = LOAD_FAILED_TEXT;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = 'Try again';
  button.style.cssText = BUTTON_STYLE;
  button.addEventListener('click', () => {
    if (button.disabled) return;
    button.disabled = true;
    retry();
  });
  box.append(text, button);
  container.append(box);
  return box;
}
