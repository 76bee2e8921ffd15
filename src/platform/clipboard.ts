import { onAndroid } from './platform';

/** Puts plain text on the clipboard; false when the platform would not take it. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (onAndroid) {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
    } else {
      await navigator.clipboard.writeText(text);
    }
    return true;
  } catch {
    return false;
  }
}
