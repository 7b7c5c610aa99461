import { onReset } from '../core/state.ts'
import { imageUrl } from '../core/images.ts'

export const messageState = {
  notices: [] as Array<Record<string, unknown>>,
  orderDynamics: [] as Array<Record<string, unknown>>,
  customerDynamics: [] as Array<Record<string, unknown>>,
  communications: [] as Array<Record<string, unknown>>,
}

onReset(() => {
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
      content: '<p>请勿在分享文案中使用“最”“第一”等绝对化用语。</p>',
      updateTime: '2024-05-20 09:00:00',
    },
    {
      id: 3,
      flag: 2,
      title: '关于虚假宣传的处理规定',
      content: '<p>一经核实将扣除当月服务费。</p>',
      updateTime: '2024-05-10 09:00:00',
    },
  ]
  messageState.orderDynamics = ['李佳', '王芳', '赵磊'].map((userName, i) => ({
    title: '顾客下单',
    isRead: i > 0,
    orderDynamicEntityDto: {
      detail: '云南古树普洱茶饼 357g',
      orderNo: `PK2024${String(i + 1).padStart(6, '0')}`,
      userName,
      createTime: `2024-05-2${i} 10:00:00`,
      earMoney: 12.5 + i,
    },
  }))
  messageState.customerDynamics = ['孙婷', '钱多多'].map((userName, i) => ({
    title: '新顾客加入',
    isRead: i > 0,
    userName,
    content: `${userName} 通过你的分享注册成为顾客`,
    createTime: `2024-05-2${i} 11:00:00`,
    comment: '',
  }))
  messageState.communications = [
    {
      src: imageUrl('avatar-steward'),
      title: '专属管家',
      updateTime: '2024-05-27 15:00:00',
      content: '<p>您好，本周新品已上架，欢迎分享给顾客。</p>',
    },
  ]
})
