import applyFinish from './assets/apply-finish.svg'
import errorApply from './assets/error-apply.svg'
import headerBg from './assets/header-bg.svg'
import sample from './assets/sample.svg'
import success from './assets/success.svg'
import waitApply from './assets/wait-apply.svg'

/** Our own drawings of the application pages' package pictures. */
export const applyPictures = { applyFinish, errorApply, headerBg, sample, success, waitApply }
