/*
 * Checks the upload service's request from one table of rows, which is compared with the service's
 * own keys and then handed to describeContract, so a method added without a row fails here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { restorePlatform } from '@/platform/test-kit'
import { describeContract } from './test-kit'
import upload from './upload'

afterEach(restorePlatform)

const G = 'GET' as const

const uploadRows = [
  {
    name: 'getToken',
    call: () => upload.getToken('png'),
    method: G,
    path: '/trel-common/api/qiniu/upload/update/token',
    sent: { extension: 'png', rulePath: '' },
  },
]

describe('upload service', () => {
  it('has a contract row for every method', () => {
    expect(uploadRows.map((r) => r.name).sort()).toEqual(Object.keys(upload).sort())
  })
})

describeContract('upload service on the wire', uploadRows)
