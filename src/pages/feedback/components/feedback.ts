import type { FeedbackType } from '@/service/types/account'

/** The handling state of a record as each screen words it: only 0 is "not yet handled". */
export function stateText(replyStatus: unknown, screen: 'ceo' | 'suggestion' | 'detail'): string {
  if (Number(replyStatus) !== 0) return '已处理'
  return screen === 'suggestion' ? '未处理' : '处理中'
}

/** The types a user picks from: every one but the chief's mailbox (type 1). */
export function pickableTypes(types: unknown): FeedbackType[] {
  return (Array.isArray(types) ? (types as FeedbackType[]) : []).filter((t) => Number(t?.id) > 1)
}

export interface Topic {
  typeId: number | string
  projectId: number | string
  projectName: string
}

/** The form's topic list: the projects of the pickable types, flattened in answer order. */
export function topicList(types: unknown): Topic[] {
  return pickableTypes(types).flatMap((t) =>
    (Array.isArray(t.projects) ? t.projects : []).map((p) => ({
      typeId: t.id,
      projectId: p.id,
      projectName: p.projectName,
    })),
  )
}

export type FormMode = 'suggest' | 'ceo'

/** What each form mode shows. */
export const MODE_TEXTS: Record<
  FormMode,
  { title: string; typeRow: boolean; content: string; shots: string }
> = {
  suggest: { title: '功能反馈', typeRow: true, content: '反馈内容', shots: '反馈截图' },
  ceo: { title: 'PELK信箱', typeRow: false, content: '内容', shots: '相关页面截图' },
}

export interface FeedbackForm {
  projectId: number | string
  typeId: number | string
  userContent: string
  userImages: string[]
  userPhone: string
  userWechat: string
}

/** The body sent for a form: pictures joined by ","; a letter to the chief always goes to type and project 1. */
export function feedbackBody(form: FeedbackForm, mode: FormMode) {
  return {
    projectId: mode === 'ceo' ? 1 : form.projectId,
    typeId: mode === 'ceo' ? 1 : form.typeId,
    userContent: form.userContent,
    userImages: form.userImages.join(','),
    userPhone: form.userPhone,
    userWechat: form.userWechat,
  }
}

/** The picture addresses of a record's "a,b,c". */
export const imagesOf = (text: unknown): string[] =>
  typeof text === 'string' && text ? text.split(',').filter(Boolean) : []
