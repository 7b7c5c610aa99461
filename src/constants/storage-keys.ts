/** Keys of what the app keeps on the device. */
export const STORAGE_KEYS = Object.freeze({
  USER_INFO: 'myUserInfo',
  HISTORY_USER_LIST: 'pelk-history-user-list',
  CLIENT_ID: 'pelk-client-id',
  /** Followed by the user id. */
  POPUP_PREFIX: 'pelk-popup-',
  /** Followed by the list name. */
  SEARCH_PREFIX: 'pelk-search-',
  LESSON_SEARCH_HISTORY: 'historyInfo',
  SHOPKEEPER_CARD_MODAL: 'ShopkeeperCardModal',
  CHECK_UPDATE_DATE: 'check-update-date',
  LOCAL_FILE_PATH: '__localFilePath__',
  GALLERY_SAVE: 'plus_gallery_save',
  GUIDE_WISH: 'guide_wish_key_pelk',
  GUIDE_WISH_UPLOAD: 'guide_key_pelk',
  QIYUKF_TOAST: 'qiyukf_toast',
  /** Set once a phone call went through: the permission notice is not shown again. */
  CALL_PHONE_USED: 'call_phone',
  /** Set once a picture was picked: the permission notice is not shown again. */
  CHOOSE_IMAGE_USED: 'uni_chooseImage',
  /** The message the detail page shows, kept for the page session so a reload still has it. */
  MESSAGE_DETAIL: 'pelk-message-detail',
} as const)
