import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` give up after 1 s by default; on a machine busy with builds and browsers a
// sheet's first render alone can take longer, and the wait then fails a test whose screen is right.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
