// The app's glyph set beyond the first screens' (remix-first.ts): each glyph name drawn with an open
// Remix Icon (Apache-2.0, node_modules/remixicon). Only the mapped SVGs are imported, so the bundle
// carries only the glyphs in use; this table is a chunk of its own, loaded with the first glyph in it.
import signInGlyphs from './remix-sign-in'
import ri_add_line from 'remixicon/icons/System/add-line.svg?raw'
import ri_alipay_fill from 'remixicon/icons/Logos/alipay-fill.svg?raw'
import ri_archive_drawer_line from 'remixicon/icons/Business/archive-drawer-line.svg?raw'
import ri_arrow_left_s_line from 'remixicon/icons/Arrows/arrow-left-s-line.svg?raw'
import ri_arrow_right_s_line from 'remixicon/icons/Arrows/arrow-right-s-line.svg?raw'
import ri_calendar_2_line from 'remixicon/icons/Business/calendar-2-line.svg?raw'
import ri_camera_lens_line from 'remixicon/icons/Media/camera-lens-line.svg?raw'
import ri_chat_smile_2_line from 'remixicon/icons/Communication/chat-smile-2-line.svg?raw'
import ri_check_fill from 'remixicon/icons/System/check-fill.svg?raw'
import ri_check_line from 'remixicon/icons/System/check-line.svg?raw'
import ri_checkbox_blank_circle_line from 'remixicon/icons/System/checkbox-blank-circle-line.svg?raw'
import ri_checkbox_circle_fill from 'remixicon/icons/System/checkbox-circle-fill.svg?raw'
import ri_close_circle_fill from 'remixicon/icons/System/close-circle-fill.svg?raw'
import ri_close_circle_line from 'remixicon/icons/System/close-circle-line.svg?raw'
import ri_close_line from 'remixicon/icons/System/close-line.svg?raw'
import ri_customer_service_2_line from 'remixicon/icons/Business/customer-service-2-line.svg?raw'
import ri_delete_bin_line from 'remixicon/icons/System/delete-bin-line.svg?raw'
import ri_download_line from 'remixicon/icons/System/download-line.svg?raw'
import ri_edit_box_line from 'remixicon/icons/Design/edit-box-line.svg?raw'
import ri_error_warning_fill from 'remixicon/icons/System/error-warning-fill.svg?raw'
import ri_error_warning_line from 'remixicon/icons/System/error-warning-line.svg?raw'
import ri_eye_close_line from 'remixicon/icons/System/eye-close-line.svg?raw'
import ri_eye_line from 'remixicon/icons/System/eye-line.svg?raw'
import ri_file_list_2_line from 'remixicon/icons/Document/file-list-2-line.svg?raw'
import ri_file_list_3_line from 'remixicon/icons/Document/file-list-3-line.svg?raw'
import ri_file_shield_2_line from 'remixicon/icons/Document/file-shield-2-line.svg?raw'
import ri_footprint_line from 'remixicon/icons/Map/footprint-line.svg?raw'
import ri_group_line from 'remixicon/icons/User & Faces/group-line.svg?raw'
import ri_gift_line from 'remixicon/icons/Finance/gift-line.svg?raw'
import ri_phone_line from 'remixicon/icons/Device/phone-line.svg?raw'
import ri_heart_3_fill from 'remixicon/icons/Health & Medical/heart-3-fill.svg?raw'
import ri_heart_3_line from 'remixicon/icons/Health & Medical/heart-3-line.svg?raw'
import ri_image_line from 'remixicon/icons/Media/image-line.svg?raw'
import ri_information_line from 'remixicon/icons/System/information-line.svg?raw'
import ri_links_line from 'remixicon/icons/Business/links-line.svg?raw'
import ri_message_3_line from 'remixicon/icons/Communication/message-3-line.svg?raw'
import ri_notification_3_line from 'remixicon/icons/Media/notification-3-line.svg?raw'
import ri_play_fill from 'remixicon/icons/Media/play-fill.svg?raw'
import ri_pulse_line from 'remixicon/icons/Health & Medical/pulse-line.svg?raw'
import ri_question_line from 'remixicon/icons/System/question-line.svg?raw'
import ri_refresh_line from 'remixicon/icons/System/refresh-line.svg?raw'
import ri_settings_3_line from 'remixicon/icons/System/settings-3-line.svg?raw'
import ri_share_forward_line from 'remixicon/icons/System/share-forward-line.svg?raw'
import ri_share_line from 'remixicon/icons/System/share-line.svg?raw'
import ri_shield_check_line from 'remixicon/icons/System/shield-check-line.svg?raw'
import ri_shopping_bag_line from 'remixicon/icons/Finance/shopping-bag-line.svg?raw'
import ri_spam_2_line from 'remixicon/icons/System/spam-2-line.svg?raw'
import ri_star_fill from 'remixicon/icons/System/star-fill.svg?raw'
import ri_star_line from 'remixicon/icons/System/star-line.svg?raw'
import ri_survey_fill from 'remixicon/icons/Document/survey-fill.svg?raw'
import ri_team_line from 'remixicon/icons/User & Faces/team-line.svg?raw'
import ri_thumb_up_fill from 'remixicon/icons/System/thumb-up-fill.svg?raw'
import ri_time_line from 'remixicon/icons/System/time-line.svg?raw'
import ri_truck_line from 'remixicon/icons/Map/truck-line.svg?raw'
import ri_wallet_3_line from 'remixicon/icons/Finance/wallet-3-line.svg?raw'
import ri_wechat_line from 'remixicon/icons/Logos/wechat-line.svg?raw'
import ri_bill_line from 'remixicon/icons/Document/bill-line.svg?raw'
import ri_flag_line from 'remixicon/icons/Business/flag-line.svg?raw'
import ri_database_2_line from 'remixicon/icons/Device/database-2-line.svg?raw'
import ri_scan_2_line from 'remixicon/icons/Device/scan-2-line.svg?raw'

/**
 * Maps a glyph name to the raw text of its SVG, from which glyphPaths keeps only the `d`
 * attributes. The sign-in glyphs are spread in first, so an entry below with the same name would
 * replace theirs. Several names may share one icon: 'close-line' and 'close' draw the same
 * picture, as do 'a-lujing2x' and 'play-right-fill'. Names must match exactly, without the
 * "pelk-icon-" prefix, which is removed before the lookup. A name already in remix-first.ts should
 * not be added here, because that table is searched earlier and this entry would not be used.
 */
const remix: Record<string, string> = {
  ...signInGlyphs,
  'check-fill': ri_check_fill,
  'close-line': ri_close_line,
  'error-warning-line': ri_error_warning_line,
  'eye-line': ri_eye_line,
  'eye-close-line': ri_eye_close_line,
  'download-line': ri_download_line,
  'edit-box-line': ri_edit_box_line,
  'survey-fill': ri_survey_fill,
  'truck-line': ri_truck_line,
  'footprint-line': ri_footprint_line,
  'archive-drawer-line': ri_archive_drawer_line,
  'calendar-2-line': ri_calendar_2_line,
  'a-zhuanfa2x': ri_share_forward_line,
  'a-quxiao2x': ri_close_circle_line,
  'a-fenxiang2x': ri_share_line,
  weixin: ri_wechat_line,
  'a-pengyouquan2x': ri_camera_lens_line,
  'a-fenxiangtupian2x': ri_image_line,
  'a-fuzhilianjie2x': ri_links_line,
  'a-bianzu2x': ri_thumb_up_fill,
  'a-lujing2x': ri_play_fill,
  'a-shezhi2x': ri_settings_3_line,
  'a-anquanyanzheng2x': ri_shield_check_line,
  'a-jiahao2x': ri_add_line,
  'a-shanchu2x': ri_delete_bin_line,
  'a-wancheng2x': ri_checkbox_circle_fill,
  'a-wenti2x': ri_question_line,
  'a-dengdai2x': ri_time_line,
  'a-gantanhao2x': ri_error_warning_fill,
  'a-xiaojiantou2x': ri_arrow_right_s_line,
  'a-xiaoxi2x': ri_message_3_line,
  'a-xitongtongzhi2x': ri_notification_3_line,
  'a-heguitongzhi2x': ri_file_shield_2_line,
  'a-guanjiasixin2x': ri_chat_smile_2_line,
  'a-wodeguanjia2x': ri_customer_service_2_line,
  'a-wodejulebu2x': ri_team_line,
  'a-wodekaoshi2x': ri_file_list_3_line,
  'a-kehuguanli2x': ri_group_line,
  'a-kehudongtai2x': ri_pulse_line,
  'a-kehudingdan2x': ri_file_list_2_line,
  'a-caiwuguanli2x': ri_wallet_3_line,
  shouyimingxi: ri_bill_line,
  'a-lujingbeifen22x': ri_flag_line,
  laoshujuxitong: ri_database_2_line,
  'a-jubaotuiguangzhe2x': ri_spam_2_line,
  'a-yijiankaituan2x': ri_shopping_bag_line,
  'a-yishoucang2x': ri_star_fill,
  'a-weishoucang2x': ri_star_line,
  wujiaoxing: ri_star_fill,
  zhifubao: ri_alipay_fill,
  cuowu: ri_close_circle_fill,
  gouxuankuang: ri_checkbox_blank_circle_line,
  success: ri_checkbox_circle_fill,
  'arrow-left': ri_arrow_left_s_line,
  close: ri_close_line,
  'refresh-line': ri_refresh_line,
  checkmark: ri_check_line,
  'play-right-fill': ri_play_fill,
  heart: ri_heart_3_line,
  'heart-fill': ri_heart_3_fill,
  'info-circle': ri_information_line,
  // No glyph of the app's font draws a scanner; the waybill field's scan button uses this one.
  'scan-line': ri_scan_2_line,
  'gift-line': ri_gift_line,
  'phone-line': ri_phone_line,
}

/**
 * loadGlyphs reads this default export through a dynamic import, which is what keeps the table in
 * a chunk of its own; a static import from start-up code would pull all these SVGs into the first
 * bundle. The table is put whole into a shallow ref, so icons that are waiting draw again when it
 * arrives, but changing an entry afterwards would not make them redraw. Paths are also cached by
 * name after the first lookup, so a later change to an entry already looked up would have no
 * effect.
 */
export default remix
