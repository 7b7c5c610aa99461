// Kept apart from the sanitiser so that a plain-text summary does not load it.

/** Elements whose content is not text to read: a plain-text summary drops them with what they hold. */
export const NON_TEXT_TAGS = [
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
]
