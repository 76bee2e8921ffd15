// The phone the browser tests and benchmarks pretend to be: a mid-sized Android phone.
export const phoneContext = {
  viewport: { width: 393, height: 851 },
  deviceScaleFactor: 2.75,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
} as const;
