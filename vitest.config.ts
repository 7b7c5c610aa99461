import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.test.ts',
        'gateway/**/*.test.ts',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      setupFiles: ['src/test-setup.ts'],
      restoreMocks: true,
      // Vant ships CSS imports inside its ES build; let Vite transform it for component tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
