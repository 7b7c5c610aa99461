import { EXCELLENT_BENEFITS } from '@/components/apply/benefits'

/** The six privileges of an excellent shopkeeper, with the pictures the application page shows. */
export const PRIVILEGES = EXCELLENT_BENEFITS
