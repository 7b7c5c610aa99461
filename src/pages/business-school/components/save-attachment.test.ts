/*
 * Runs saveAttachment against faked file calls that write each step to a log, so the tests can
 * check the order of steps as well as the result. A good run downloads twice: the first copy
 * reveals the saved-files folder, the second lands there under the attachment's own name. Failures
 * must reject and show no success notice.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakePlatform, recordUi, restorePlatform } from '@/platform/test-kit'
import type { LessonFile } from './lesson'
import { saveAttachment } from './save-attachment'

afterEach(restorePlatform)

const file = (over: Partial<LessonFile> = {}): LessonFile => ({
  name: 'guide...e.pdf',
  fixName: 'docs/guide.pdf',
  size: 10,
  url: 'https://cdn.example.com/资料 1.pdf',
  type: 'pdf',
  ...over,
})

/** A container whose downloads answer the given statuses in turn; records what happens. */
function fakeFiles(statuses: number[]) {
  const log: string[] = []
  let n = 0
  fakePlatform({
    files: {
      downloadFile: ({ url, filePath }: { url: string; filePath?: string }) => {
        log.push(`download ${url}${filePath ? ` -> ${filePath}` : ''}`)
        // Statuses are used up in call order, the first for the first download; past the end of
        // the list a download answers 200.
        const statusCode = statuses[n++] ?? 200
        return {
          promise: Promise.resolve({ tempFilePath: 'tmp://t/1', filePath, statusCode }),
          abort: () => log.push('abort'),
        }
      },
      saveFile: async () => {
        log.push('save')
        return { savedFilePath: 'saved://k7/1' }
      },
      removeSavedFile: async ({ filePath }: { filePath: string }) => {
        log.push(`remove ${filePath}`)
      },
      openDocument: async ({ filePath }: { filePath: string }) => {
        log.push(`open ${filePath}`)
      },
    },
  })
  return log
}

/**
 * Stands in for the timer and runs the callback at once, so no test waits the 2000 ms before
 * opening.
 */
const now = (run: () => void) => run()

describe('saving an attachment', () => {
  it('saves under its own plain name beside the container copy, removes that copy, then opens it', async () => {
    const ui = recordUi()
    const log = fakeFiles([200, 200])
    const at = await saveAttachment(file({ fixName: '../../docs/guide.pdf' }), now)
    const address = 'https://cdn.example.com/%E8%B5%84%E6%96%99%201.pdf'
    expect(log).toEqual([
      `download ${address}`,
      'save',
      `download ${address} -> saved://k7/guide.pdf`,
      'remove saved://k7/1',
      'open saved://k7/guide.pdf',
    ])
    expect(at).toBe('saved://k7/guide.pdf')
    expect(ui.toasts).toEqual([
      expect.objectContaining({ title: '文件已保存', duration: 3000, mask: true }),
    ])
  })

  it.each([
    { name: 'a refused address', url: 'javascript:alert(1)', statuses: [], log: [] as string[] },
    { name: 'a failed first download', url: undefined, statuses: [404], log: ['download'] },
    {
      name: 'a failed second download',
      url: undefined,
      statuses: [200, 500],
      log: ['download', 'save', 'download', 'abort'],
    },
  ])('fails on $name without a success notice', async ({ url, statuses, log: steps }) => {
    const ui = recordUi()
    const log = fakeFiles(statuses)
    // An undefined url is left out, since spreading it would overwrite the default address. The
    // rejection is a plain object, so its errMsg is checked.
    await expect(saveAttachment(file(url ? { url } : {}), now)).rejects.toHaveProperty('errMsg')
    // Only the first word of each entry is compared; "abort" follows a failed second download but
    // not a failed first one.
    expect(log.map((l) => l.split(' ')[0])).toEqual(steps)
    expect(ui.toasts).toEqual([])
  })
})
