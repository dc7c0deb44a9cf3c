import { defineConfig } from 'vitest/config';

// Ionic ships ESM that must be transformed, or the import of @ionic/core/components fails under jsdom.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic/, /@stencil/, /ionicons/] } },
    // The global state is module-level: every test file gets its own copy.
    isolate: true,
  },
});
