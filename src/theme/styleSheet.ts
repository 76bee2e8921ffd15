// Style rules as CSS text. A sheet whose rules never change while it is shown can be one plain style
// element the browser reads at once, instead of objects the styling engine serialises, compiles
// and inserts rule by rule on the first render.

/**
 * Selectors and their declarations (CSS property names in camel case, as in style objects), and
 * at-rules such as `@keyframes spin` holding rules of their own. A block can hold rules of its own
 * too, as style objects do: `&` in their selector stands for the block's (`&:active`,
 * `&[data-first]::before`), a selector without it picks the block's descendants, and an at-rule
 * (`@media ...`) holds the block's rule for when it applies.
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

// Sheets name the same few dozen properties over and over: each is put in CSS form once.
const propertyNames = new Map<string, string>();

function propertyName(name: string): string {
  let css = propertyNames.get(name);
  if (css === undefined) {
    css = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    propertyNames.set(name, css);
  }
  return css;
}

function declaration(name: string, value: string | number): string {
  const css = typeof value === 'number' && value !== 0 && !unitless.has(name) ? `${value}px` : value;
  return `${propertyName(name)}:${css};`;
}

/** The selectors of a comma-separated list, leaving commas inside brackets (`:is(a, b)`) alone. */
function selectorList(selector: string): string[] {
  const selectors: string[] = [];
  let depth = 0;
  let start = 0;
  for (let at = 0; at < selector.length; at += 1) {
    const char = selector[at];
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth -= 1;
    else if (char === ',' && depth === 0) {
      selectors.push(selector.slice(start, at).trim());
      start = at + 1;
    }
  }
  selectors.push(selector.slice(start).trim());
  return selectors;
}

/** The selector of a rule nested in the block of `outer`. */
function nestedSelector(outer: string, nested: string): string {
  const outers = selectorList(outer);
  return selectorList(nested)
    .flatMap((inner) =>
      outers.map((parent) => (inner.includes('&') ? inner.replaceAll('&', parent) : `${parent} ${inner}`)),
    )
    .join(',');
}

/** A rule and the rules nested in it, each after the rule it is nested in. */
function rule(selector: string, block: object): string {
  let own = '';
  let nested = '';
  for (const [name, value] of Object.entries(block) as [string, unknown][]) {
    if (value === undefined) continue;
    if (typeof value === 'object' && value !== null) {
      nested += name.startsWith('@')
        ? `${name}{${rule(selector, value)}}`
        : rule(nestedSelector(selector, name), value);
    } else {
      own += declaration(name, value as string | number);
    }
  }
  return (own ? `${selector}{${own}}` : '') + nested;
}

/** The rules as CSS text, in their order (later rules win over earlier ones of the same weight). */
export function cssText(rules: Rules): string {
  let text = '';
  for (const [selector, block] of Object.entries(rules)) {
    text += selector.startsWith('@') ? `${selector}{${cssText(block as Rules)}}` : rule(selector, block);
  }
  return text;
}
