/** The carriers a waybill may name; `jp` is the index letter, empty for those the list files under "#". */
export const carriers = [
  { name: '顺丰速运', code: 'SF', jp: 'S' },
  { name: '申通快递', code: 'STO', jp: 'S' },
  { name: '中通快递', code: 'ZTO', jp: 'Z' },
  { name: '圆通速递', code: 'YTO', jp: 'Y' },
  { name: '韵达快递', code: 'YD', jp: 'Y' },
  { name: '京东物流', code: 'JD', jp: 'J' },
  { name: '邮政EMS', code: 'EMS', jp: 'E' },
  { name: '百世快递', code: 'HTKY', jp: 'B' },
  { name: '德邦快递', code: 'DBL', jp: 'D' },
  { name: '极兔速递', code: 'JTSD', jp: '' },
  { name: '丰网速运', code: 'FWX', jp: '' },
]

export const carrierByCode = (code: unknown) => carriers.find((c) => c.code === String(code ?? ''))
