import type { ComponentPublicInstance } from 'vue'
import { globalProperty } from './app'

interface Monitoring {
  getInstance(): { error(message: string): void } | undefined
}

/** The uncaught-error handler: logged, and reported to monitoring as one text. */
export function reportError(
  error: unknown,
  _instance: ComponentPublicInstance | null,
  info: string,
): void {
  console.error(error)
  const text = `Error: ${String(error)}\nInfo: ${info}`
  try {
    globalProperty<Monitoring>('$rum')?.getInstance()?.error(text)
  } catch (e) {
    console.error('error report failed', e)
  }
}
