import { EXCELLENT_BENEFITS } from '@/pages/apply/components/assets'

/** The six privileges of an excellent shopkeeper, with the pictures the application page shows. */
export const PRIVILEGES = EXCELLENT_BENEFITS
