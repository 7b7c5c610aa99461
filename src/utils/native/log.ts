/** The bridges' log lines; nothing secret is ever passed here. */
export const log = {
  info: (tag: string, ...details: unknown[]) => console.info(`[${tag}]`, ...details),
  error: (tag: string, ...details: unknown[]) => console.error(`[${tag}]`, ...details),
}
