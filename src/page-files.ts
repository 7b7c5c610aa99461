// Every page file by its path (`./pages/finance/old/index.vue`), one chunk per page. This table is a
// chunk of its own: the start-up bundle carries only the first pages' files (src/pages.ts), and
// this one comes with the first other page opened, or when the main page warms what comes next.
export const pageFiles: Record<string, () => Promise<unknown>> = import.meta.glob([
  './pages/**/*.vue',
  '!./pages/**/components/**',
  './components/product/materail-item.vue',
])
