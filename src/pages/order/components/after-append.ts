/** What a supplement sends: the sale, its order, the text, and the pictures then the video joined by ",". */
export function appendBody(form: {
  saleNo: string
  orderNo: string
  leaveMsg: string
  piclist: string[]
  videoList: string[]
}) {
  return {
    saleNo: form.saleNo,
    orderNo: form.orderNo,
    leaveMsg: form.leaveMsg,
    leaveImage: [...form.piclist, ...form.videoList].filter(Boolean).join(','),
  }
}
