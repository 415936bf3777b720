import type { Clipboard } from './contract';

// The browser's own answer, never the package's: its fallback reports a copy whatever happened.
export const clipboard: Clipboard = {
  async setString(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // No clipboard API (an insecure page) or a refusal: the older copy command may still do.
      return copyBySelection(text);
    }
  },
};

function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
