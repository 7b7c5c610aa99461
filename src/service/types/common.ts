/** A jump descriptor as links carry it: a record, or its JSON text. */
export interface JumpDescriptor {
  key: string
  value?: unknown
}

/** One page of a list in "page" mode. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** An answer of a list in "page" mode. */
export interface PagedList<T> {
  list: T[]
  total: number
}

/** An answer of a list in "pk" (cursor) mode. */
export interface CursorList<T> {
  list: T[]
  have: boolean
  pk: string
}

/** Where a frame sits on an avatar (see avatar-view). */
export interface FramePlacement {
  frameImage?: string
  sizeProportion?: number
  skewing?: { x: number; y: number; avatarProportion: number } | string
}
