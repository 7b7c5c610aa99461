/** The notice flag of a list title: 1 system, 2 compliance; 0 for any other title (nothing is asked). */
export function noticeFlag(title: string): 0 | 1 | 2 {
  return title === '合规通知' ? 2 : title === '系统通知' ? 1 : 0
}

/** Notices never show the detail's head row. */
export const withoutHead = <T extends object>(row: T): T & { showHead: false } => ({
  ...row,
  showHead: false,
})
