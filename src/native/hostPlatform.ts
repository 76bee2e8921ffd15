// Which platform runs the app, told without loading Capacitor's code: its runtime tells Android by
// the bridge object the Android app puts on the page before any script runs, and so does this.
// `hostPlatform.test.ts` holds the two to the same answer.

/** "android" inside the Android app, "web" anywhere else the app runs. */
export function hostPlatform(win: object | undefined = globalThis.window): 'android' | 'web' {
  return win !== undefined && 'androidBridge' in win && Boolean(win.androidBridge) ? 'android' : 'web';
}
