// Checks of names and other short texts people type, before they are stored and shown to others.

// What draws nothing: spaces of every kind, format and other ignorable characters (zero-width
// spaces and joiners, direction marks, Hangul fillers, variation selectors), lone combining marks,
// and the blank braille pattern.
const invisible = /[\p{White_Space}\p{Default_Ignorable_Code_Point}\p{Cf}\p{Mn}\p{Me}\u2800]/gu;

/** Whether the text shows at least one character. */
export function hasVisibleCharacter(text: string): boolean {
  return text.replace(invisible, '') !== '';
}

/**
 * Whether the text can be stored and shown as it is: no control characters (line breaks and tabs
 * included) and no half of a surrogate pair, which no font draws and other programs refuse.
 */
export function isShowable(text: string): boolean {
  return !/[\p{Cc}\p{Cs}]/u.test(text);
}
