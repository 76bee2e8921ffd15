// The baseline of the start-up benchmark: the same stack and build with nothing of the app in it.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <button type="button">Continue</button>
    </StrictMode>,
  );
}
