// How the browser tests' edition of the app is built: it talks to the server it was loaded from and
// answers phone-host calls with the simulated phone. scripts/test.mjs builds it the same way.
export const e2eBuildDir = 'dist-e2e';
export const e2eBuildEnv = { VITE_DEFAULT_SERVER: 'origin', VITE_PHONE_HOST: 'simulated' } as const;
export const e2eBuildArgs = ['build', '--outDir', e2eBuildDir];
