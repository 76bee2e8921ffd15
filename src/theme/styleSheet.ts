// Style rules as CSS text. A sheet whose rules never change while it is shown can be one plain style
// element the browser reads at once, instead of objects the styling engine serialises, compiles
// and inserts rule by rule on the first render.

export type Declarations = Readonly<Record<string, string | number | undefined>>;

/**
 * Selectors and their declarations (CSS property names in camel case, as in style objects), and
 * at-rules such as `@keyframes spin` holding rules of their own.
 */
export type Rules = Readonly<Record<string, object>>;

// The properties whose bare numbers are not lengths; any other number is in px.
const unitless = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'lineHeight',
  'opacity',
  'order',
  'WebkitLineClamp',
  'zIndex',
]);

const propertyName = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function declarations(block: Declarations): string {
  let text = '';
  for (const [name, value] of Object.entries(block)) {
    if (value === undefined) continue;
    const css = typeof value === 'number' && value !== 0 && !unitless.has(name) ? `${value}px` : value;
    text += `${propertyName(name)}:${css};`;
  }
  return text;
}

/** The rules as CSS text, in their order (later rules win over earlier ones of the same weight). */
export function cssText(rules: Rules): string {
  let text = '';
  for (const [selector, block] of Object.entries(rules)) {
    text += selector.startsWith('@')
      ? `${selector}{${cssText(block as Rules)}}`
      : `${selector}{${declarations(block as Declarations)}}`;
  }
  return text;
}
