/*
 * Seeds four message lists: notices, order news, customer news and steward messages. Each reset
 * assigns new arrays to messageState, so changes made to the records since the last one are
 * dropped. Many rows are generated from a list of names or titles, with the row index deciding
 * dates, read flags and the odd cases.
 */
import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

/**
 * Records are loosely typed because rows of one list may differ in shape, so a reader has to check
 * that a field is present before using it.
 */
export const messageState = {
  notices: [] as Array<Record<string, unknown>>,
  orderDynamics: [] as Array<Record<string, unknown>>,
  customerDynamics: [] as Array<Record<string, unknown>>,
  communications: [] as Array<Record<string, unknown>>,
}

onReset(() => {
  // Listed newest first. The ten generated notices continue with ids 5 to 14, dated from 28 April
  // back to 19 April.
  messageState.notices = [
    {
      id: 1,
      flag: 1,
      title: '系统升级通知',
      content: '<p>6 月 1 日凌晨 2:00-4:00 系统升级，期间暂停提现。</p>',
      updateTime: '2024-05-28 10:00:00',
    },
    {
      id: 2,
      flag: 2,
      title: '合规经营提醒',
      content: '<p>请勿在分享文案中使用<b>“最”“第一”</b>等绝对化用语。</p>',
      updateTime: '2024-05-20 09:00:00',
    },
    {
      id: 3,
      flag: 2,
      title: '关于虚假宣传的处理规定',
      // Hostile markup a notice editor could let through: none of it may run on the phone.
      content: [
        '<p>一经核实将扣除当月服务费。</p>',
        '<script>window.__xss = 1</script>',
        '<img src="x" onerror="window.__xss = 2">',
        '<a href="javascript:window.__xss = 3">查看细则</a>',
        '<svg onload="window.__xss = 4"></svg>',
        '<iframe src="javascript:window.__xss = 5"></iframe>',
        '<p style="background:url(javascript:window.__xss=6)" onclick="window.__xss = 7">请认真阅读</p>',
        // A box that would cover the whole screen, the header and its back control too.
        '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#000;margin-top:-40px">遮挡</div>',
      ].join(''),
      updateTime: '2024-05-10 09:00:00',
    },
    {
      id: 4,
      flag: 2,
      title: '价格标注规范',
      content:
        '<p>原价&amp;现价须同时标注 &lt;划线价&gt; 需有依据</p><span\nclass="x">跨行标签</span>',
      updateTime: '2024-05-09 09:00:00',
    },
    ...[
      '直播带货合规指引',
      '广告法重点条款解读',
      '保健食品宣传要求',
      '化妆品功效宣称规范',
      '进口商品标签要求',
      '消费者权益保护提示',
      '用户信息保护规定',
      '促销活动规则说明',
      '售后服务承诺规范',
      '知识产权保护提醒',
    ].map((title, i) => ({
      id: 5 + i,
      flag: 2,
      title,
      content: `<p>${title}：请各位店主认真学习，按规定开展经营活动。</p>`,
      updateTime: `2024-04-${String(28 - i).padStart(2, '0')} 09:00:00`,
    })),
  ]
  // The position of a name matters: index 2 gets zero earnings and index 10 loses its order
  // detail, so inserting a name earlier moves those cases to other buyers.
  const buyers = [
    '李佳',
    '王芳',
    '赵磊',
    '周洋',
    '吴敏',
    '郑爽',
    '冯涛',
    '陈静',
    '褚明',
    '卫东',
    '蒋丽',
    '沈阳',
  ]
  // Read flags cycle through missing, true and false. Earnings are 12.5 plus the index, so the
  // first row shows 12.5 and the last 23.5. The day is 28 minus the index, which stays a valid
  // date for at most 28 rows.
  messageState.orderDynamics = buyers.map((userName, i) => ({
    title: '顾客下单',
    isRead: i % 3 === 0 ? undefined : i % 3 === 1,
    // One order's detail is missing, and one brought no earnings in transit.
    ...(i === 10
      ? {}
      : {
          orderDynamicEntityDto: {
            detail: '云南古树普洱茶饼 357g',
            orderNo: `PK2024${String(i + 1).padStart(6, '0')}`,
            userName,
            createTime: `2024-05-${String(28 - i).padStart(2, '0')} 10:00:00`,
            earMoney: i === 2 ? 0 : 12.5 + i,
          },
        }),
  }))
  const visitors = [
    '孙婷',
    '钱多多',
    '李娜',
    '周杰',
    '吴昊',
    '郑薇',
    '王涛',
    '冯雪',
    '陈晨',
    '褚青',
    '卫蓝',
  ]
  // Even rows are new customers and odd rows are product views. The comment has three forms: a
  // text on the first row, no field at all on the second, and an empty string on the others.
  messageState.customerDynamics = visitors.map((userName, i) => ({
    title: i % 2 ? '顾客浏览商品' : '新顾客加入',
    isRead: i % 3 === 1,
    userName,
    content: i % 2 ? `${userName} 浏览了你分享的商品` : `${userName} 通过你的分享注册成为顾客`,
    createTime: `2024-05-${String(28 - i).padStart(2, '0')} 11:00:00`,
    ...(i === 1 ? {} : { comment: i === 0 ? '首单用户' : '' }),
  }))
  // Newest first, like the notices.
  messageState.communications = [
    {
      src: imageUrl('avatar-steward'),
      title: '本周新品上架',
      updateTime: '2024-05-27 15:00:00',
      content: '<p>您好，本周新品已上架，欢迎分享给顾客。</p>',
    },
    {
      src: imageUrl('avatar-steward'),
      title: '618 活动预告',
      updateTime: '2024-05-25 10:30:00',
      content: '<p>618 大促将于 <b>6 月 1 日</b>开启，记得提前备好素材。</p>',
    },
  ]
})
