// `npm run pages`: how many rows of the page table have a page file, and which are still missing.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { pageList } from '../src/pages.data.ts'

const src = fileURLToPath(new URL('../src/', import.meta.url))
const missing = pageList.filter((route) => !existsSync(`${src}${route}.vue`))

console.log(`${pageList.length - missing.length} of ${pageList.length} pages have a page file.`)
if (missing.length) {
  console.log(`Missing (${missing.length}):`)
  for (const route of missing) console.log(`  src/${route}.vue`)
}
