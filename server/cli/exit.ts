/** Ends a command line with `code`, printing why (an error's message, or the text given) to stderr. */
export function exitWith(code: number, why: unknown): never {
  console.error(why instanceof Error ? why.message : String(why));
  process.exit(code);
}
