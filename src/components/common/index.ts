import type { Component } from 'vue'

/**
 * The components every page may use without importing them, in the order start-up registers them.
 * Each shared component adds its own row here.
 */
export const globalComponents: Array<[tag: string, component: Component]> = []
