/** The kind of the student centre's list that holds a user's own stories. */
export const OWN_STORIES = 4

/** A page of the student centre's list. */
export interface StoryPage {
  list?: Array<{ id?: unknown }>
  total?: number
}

export interface StoryLabel {
  id: number | string
  label: string
}

/** Whether the editor's HTML holds something to review: text other than spaces, or a picture. */
export function hasStoryContent(html: string | null | undefined): boolean {
  if (html === undefined || html === null) return false
  const left = html.replace(/<[^<>]*>/g, '').replace(/&nbsp;/gi, '')
  if (left) return !/^ +$/.test(left)
  return html.includes('img')
}

/** The story's label ids as labels, in the story's order; ids no label has any more are dropped. */
export function labelsOf(ids: unknown, all: StoryLabel[]): StoryLabel[] {
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => {
    const hit = all.find((l) => String(l.id) === String(id))
    return hit ? [{ id: hit.id, label: hit.label }] : []
  })
}
