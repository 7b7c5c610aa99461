/*
 * Serves legal and privacy texts, app version data and the feedback records of the signed-in user.
 * Texts are found by a key from the request, and an unknown key ends in an error. Feedback lives
 * in the shared `state.feedback` array: saving appends a record, the lists and the detail read it
 * back per user, and scoring changes a record once it has been answered.
 */
import { GatewayError, route, unsignedRoute, type RouteContext } from '../../core/router.ts'
import { findUser, signedInUser } from '../../data/users.ts'
import {
  documents,
  feedbackTypes,
  privacyTexts,
  state,
  versions,
} from '../../data/account-extras.ts'
import { agreements } from '../../data/agreements.ts'

const fb = '/trel-common/api/auth/user_feed_back_record'
/**
 * Body values win over query values of the same name, and a missing or null value becomes an empty
 * string.
 */
const field = (ctx: RouteContext, key: string) => String({ ...ctx.query, ...ctx.body }[key] ?? '')

function documentOf(list: typeof documents, key: string) {
  const doc = list.find((d) => d.key === key)
  if (!doc) throw new GatewayError(30101, '文档不存在')
  return doc
}

// The legal documents live in their own seed; the few extra home and log-off texts fill in.
function agreementOf(key: string) {
  // The legal seed is asked first, so a key present in both places yields the legal text; an
  // unknown key fails in `documentOf`.
  const legal = agreements.get(key)
  if (legal) return { key: legal.key, title: legal.title, content: legal.content }
  return documentOf(documents, key)
}

const summary = ({ id, replyStatus, typeName, createTime }: Record<string, unknown>) => ({
  id,
  replyStatus,
  typeName,
  createTime,
})

export default [
  // The "协议与授权" list shows the legal agreements only; the other texts are opened by key.
  route('POST', '/trel-common/api/open/agreement', () =>
    [...agreements.values()].filter((a) => a.listed).map(({ key, title }) => ({ key, title })),
  ),
  // The static agreement page fetches this one without the app's headers.
  unsignedRoute('POST', '/trel-common/api/open/agreement/detail', (ctx) =>
    agreementOf(field(ctx, 'key')),
  ),
  route('POST', '/trel-common/api/privacy_policy/queryAll', () =>
    privacyTexts.map(({ key, title }) => ({ key, title })),
  ),
  route('POST', '/trel-common/api/privacy_policy/queryById', (ctx) =>
    documentOf(privacyTexts, field(ctx, 'key')),
  ),
  route('GET', '/trel-common/api/version_update_android/getLatestVersion', () => versions.android),
  route('GET', '/trel-common/api/version_update_ios/getLatestVersion', () => versions.ios),
  route('GET', '/trel-common/api/auth/user_feed_back/type/userGetType', () => feedbackTypes),
  route('POST', `${fb}/userFeedbackSave`, (ctx) => {
    const uid = signedInUser(ctx).uid
    const body = { ...ctx.body }
    // Ids are compared as strings because the client may send numbers or text. The project is
    // searched inside the chosen type, so a project id that belongs to another type is refused.
    const type = feedbackTypes.find((t) => String(t.id) === String(body.typeId))
    const project = type?.projects.find((p) => String(p.id) === String(body.projectId))
    if (!type || !project) throw new GatewayError(30102, '请选择反馈类型')
    if (!String(body.userContent ?? '').trim()) throw new GatewayError(30103, '请填写反馈内容')
    // `nextId` is raised before its value is used, so a counter at 7 gives id 8. `replyStatus` 0
    // and `score` 0 mean unanswered and unrated, which `userSetScore` tests later.
    state.feedback.push({
      id: (state.nextId += 1),
      uid,
      typeId: type.id,
      typeName: type.typeName,
      projectId: project.id,
      projectName: project.projectName,
      replyStatus: 0,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      userName: findUser(uid)!.userName,
      userContent: String(body.userContent),
      userImages: String(body.userImages ?? ''),
      userPhone: String(body.userPhone ?? ''),
      userWechat: String(body.userWechat ?? ''),
      replyTime: '',
      replyContent: '',
      score: 0,
    })
    return null
  }),
  route('GET', `${fb}/userQueryByUserId`, (ctx) => {
    const uid = signedInUser(ctx).uid
    // Type 1 is left to `ceoUserQueryByUserId`, so a record appears in exactly one of the two
    // lists.
    return state.feedback.filter((r) => r.uid === uid && r.typeId !== 1).map(summary)
  }),
  route('GET', `${fb}/ceoUserQueryByUserId`, (ctx) => {
    const uid = signedInUser(ctx).uid
    return state.feedback.filter((r) => r.uid === uid && r.typeId === 1).map(summary)
  }),
  route('GET', `${fb}/userQueryById`, (ctx) => {
    // The owner is part of the match, so another user's record id gives the same error as an id
    // that does not exist.
    const record = state.feedback.find(
      (r) => r.uid === signedInUser(ctx).uid && String(r.id) === field(ctx, 'id'),
    )
    if (!record) throw new GatewayError(30104, '记录不存在')
    const { uid: _u, ...rest } = record
    return rest
  }),
  route('POST', `${fb}/userSetScore`, (ctx) => {
    const record = state.feedback.find(
      (r) => r.uid === signedInUser(ctx).uid && String(r.id) === field(ctx, 'id'),
    )
    const score = Number(field(ctx, 'score'))
    if (!record) throw new GatewayError(30104, '记录不存在')
    // A stored score is at least 1 and therefore truthy, so a record can be rated once, and not
    // before `replyStatus` is 1.
    if (record.replyStatus !== 1 || record.score) throw new GatewayError(30105, '该记录暂不能评价')
    // The negated range also refuses NaN from non-numeric text; a missing score becomes 0 and
    // fails too.
    if (!(score >= 1 && score <= 5)) throw new GatewayError(30106, '请选择评分')
    record.score = score
    return null
  }),
]
