// The system clipboard: the Capacitor plugin on phones and in browsers that grant it, the page's own
// copy command where a browser offers no clipboard access (an address that is not secure).
import { Clipboard } from '@capacitor/clipboard';

function copyWithPageCommand(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts plain text on the clipboard; false when neither way could copy it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch (failure) {
    console.debug(failure);
    return copyWithPageCommand(text);
  }
}
