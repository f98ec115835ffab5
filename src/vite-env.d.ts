/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** True only in the build the end-to-end tests run (`vite build --mode e2e`). */
declare const __TEST_HOOKS__: boolean;
