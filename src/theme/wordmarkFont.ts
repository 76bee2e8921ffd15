// Only the wordmark uses Quicksand, and only at weight 700, so only that face (Latin letters) is
// loaded; the browser fetches the file the first time the wordmark is drawn.
import '@fontsource/quicksand/latin-700.css';

export const wordmarkFontFamily = 'Quicksand';

/** The wordmark's font stack, for `fontFamily`. */
export const wordmarkFont = `"${wordmarkFontFamily}", system-ui, sans-serif`;
