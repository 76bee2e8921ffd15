/** Ends a command line with `code`, printing why (an error's message, or the text given) to stderr. */
export function exitWith(code: number, why: unknown): never {
  console.error(why instanceof Error ? why.message : String(why));
  process.exit(code);
}

/** This process's arguments as `parse` reads them; ends with code 2 and the reason when it refuses them. */
export function argumentsOrExit<T>(parse: (args: string[]) => T): T {
  try {
    return parse(process.argv.slice(2));
  } catch (error) {
    exitWith(2, error);
  }
}
