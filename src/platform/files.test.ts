/*
 * Runs downloads and saved files against a real local HTTP server, so that progress comes from a
 * body that arrives in pieces. One server serves all tests and sends the same eight bytes for
 * every path. Saved files outlive a single test, so checks look for their own paths and never
 * expect an empty list.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { files } from './files'

let server: Server
let base = ''

beforeAll(async () => {
  // The declared length of 8 makes percentages possible, and the pause parts the body into two
  // chunks: 4 of 8 bytes gives 50, then 8 of 8 gives 100.
  server = createServer((_req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*')
    res.setHeader('Content-Length', '8')
    res.write('1234')
    setTimeout(() => res.end('5678'), 20)
  })
  // Port 0 lets the system pick a free port, so the address can be built only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('files', () => {
  it('downloads with progress to a temporary file named like the address', async () => {
    const progress: number[] = []
    const task = files.downloadFile({
      url: `${base}/pkg/app-1.2.0.apk?t=1`,
      onProgress: (p) => progress.push(p),
    })
    const { tempFilePath, statusCode } = await task.promise
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/^tmp:\/\/[^/]+\/app-1\.2\.0\.apk$/)
    expect(await (await files.readFile(tempFilePath)).text()).toBe('12345678')
    // Only the first and last values are checked, because 100 is reported by the last chunk and
    // again when the download closes.
    expect(progress[0]).toBe(50)
    expect(progress.at(-1)).toBe(100)
  })

  it('moves a temporary file into the saved files and removes it again', async () => {
    const temp = files.createTempFile(new Blob(['x']), 'a.apk')
    const { savedFilePath } = await files.saveFile({ tempFilePath: temp })
    // Saving moves the file, so the temporary path can no longer be read.
    await expect(files.readFile(temp)).rejects.toHaveProperty('errMsg')
    expect((await files.getSavedFileList()).fileList).toContainEqual({
      filePath: savedFilePath,
      size: 1,
    })
    await files.removeSavedFile({ filePath: savedFilePath })
    await expect(files.removeSavedFile({ filePath: savedFilePath })).rejects.toHaveProperty(
      'errMsg',
    )
    expect((await files.getSavedFileList()).fileList).not.toContainEqual(
      expect.objectContaining({ filePath: savedFilePath }),
    )
  })

  it.each([
    { name: 'a plain name', target: 'guide.pdf', saved: /^saved:\/\/[\w-]+\/guide\.pdf$/ },
    {
      name: 'a name with folders',
      target: '../../x/guide.pdf',
      saved: /^saved:\/\/[\w-]+\/guide\.pdf$/,
    },
  ])('downloads straight into a saved path, $name', async ({ target, saved }) => {
    // The folder of the saved area is known only from a saved file's path, so one is saved first
    // and its path cut at the last slash.
    const first = await files.saveFile({ tempFilePath: files.createTempFile(new Blob(['x']), '1') })
    const folder = first.savedFilePath.slice(0, first.savedFilePath.lastIndexOf('/'))
    const task = files.downloadFile({ url: `${base}/pkg/a.apk`, filePath: `${folder}/${target}` })
    const { filePath, statusCode } = await task.promise
    expect(statusCode).toBe(200)
    // Only the last part of the target counts: "../../x/guide.pdf" still ends up as guide.pdf
    // directly in the saved folder.
    expect(filePath).toMatch(saved)
    expect(await (await files.readFile(filePath!)).text()).toBe('12345678')
  })

  it('refuses a download target outside the saved files', async () => {
    // The refusal comes through the promise; the call itself still returns a task.
    const task = files.downloadFile({ url: `${base}/pkg/a.apk`, filePath: '/etc/guide.pdf' })
    await expect(task.promise).rejects.toHaveProperty('errMsg')
  })
})
